/*
 * Exercises the account screen in its logged-out and logged-in states, its menu, logging out and
 * the choice of language. Which state appears depends on the record in the device's storage, so
 * tests store it before rendering and settle before looking. The phone's dialogs are mocked: a
 * test presses a menu entry, then answerDialog finds the recorded buttons and runs the chosen one.
 * The logout tests go past the screen to the saved tickets, the reminders and the query cache,
 * which all have to lose the user's data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import * as Notifications from '../../platform/notifications';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';

import {
  C,
  envelope,
  recordRequests,
  renderStack,
  rootRoutes,
  server,
  settle,
  stackOf,
  useFakeTimers,
} from '../../../jest/utils';
import { queryClient } from '../../server/cache';
import { chooseLanguage } from '../../text/language';
import { keepSale, loadSavedSales } from '../../user/savedTickets';
import { remindersSet, setReminders } from '../../user/visitReminders';
import { indonesianLeft } from '../../catalogue/__tests__/helpers';
import { answerHome, json, notJson, offline, sari, storedText, storeUser } from './helpers';

/**
 * This gives the logout test a saved ticket to erase.
 */
const savedSale = {
  venue: 'Candi Ramaira',
  visitDate: '20 Jan 2030',
  orderNumber: 'TRX-5',
  ticketCode: 'QR-5',
  amount: '50.000',
  lines: [],
  status: undefined,
};

const categoriesAt = `${C}blog.php?m=getAllKategori`;
const categories = [{ idkategori: 6, namakategori: 'Berita' }];

beforeEach(() => {
  useFakeTimers();
  answerHome();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Every account screen asks for the categories once it has read the storage, so all tests need
  // this answer. A test that needs another one adds its own handler, which MSW tries before this
  // one.
  server.use(http.get(`${C}blog.php`, () => envelope(200, categories)));
});
afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Presses a button of the last dialog the phone was asked to show. */
async function answerDialog(label: string) {
  // The buttons are the third argument of Alert.alert. Taking the last call matters because a test
  // can raise several alerts, such as the question and then the farewell.
  const buttons = (jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === label);
  expect(button).toBeDefined();
  // A button may come without onPress, as a cancel button often does, so the call is optional. act
  // lets React finish the updates that the press causes.
  act(() => button!.onPress?.());
  await settle();
}
const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * By default the text is trimmed before matching, which would hide whether "Hai, " keeps its
 * closing space.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

function expectLoggedOut() {
  expect(screen.getByText('Pastikan Anda memiliki akun terlebih dahulu')).toBeTruthy();
  expect(screen.queryByText(/^Hai,/)).toBeNull();
  // The whole list is compared, so an entry of the logged-in menu left on the screen would fail
  // here as well.
  expect(buttons()).toEqual(['MASUK', 'DAFTAR']);
  expect(screen.getByText('Aplikasi E-Ticketing')).toBeTruthy();
  expect(screen.getByText('Powered By Orvanta-Mobile')).toBeTruthy();
}

describe('account screen', () => {
  it('shows the logged-out face with nothing stored, titled and without a back arrow, and asks for the categories after reading', async () => {
    const requests = recordRequests();
    renderStack({ name: 'Home' }, { name: 'User' });
    await settle();

    expectLoggedOut();
    // The header is looked up by its title prop because the missing back arrow is read from its
    // props, not from any visible text.
    const header = screen.UNSAFE_getByProps({ title: 'Akun Saya' });
    expect(header.props.hideBackButton).toBe(true);
    expect(requests.filter((r) => r.includes('blog.php'))).toEqual([`GET ${categoriesAt}`]);
  });

  // The greeting depends on the stored record alone, so each kind of category answer, a failed one
  // included, must leave the same screen.
  it.each([
    ['answers with a list', () => envelope(200, categories)],
    ['answers with something else', json({ status: 200, result: 'x' })],
    ['answers with a body that is not JSON', notJson],
    ['cannot be reached', offline],
  ])(
    'greets the stored user by name, with its menu, whatever the category request %s',
    async (_name, answer) => {
      await storeUser();
      server.use(http.get(`${C}blog.php`, answer));
      renderStack({ name: 'Home' }, { name: 'User' });
      // Until the record has been read the screen shows its logged-out face.
      expect(screen.getByText('Pastikan Anda memiliki akun terlebih dahulu')).toBeTruthy();
      await settle();

      expect(screen.getByText('Hai, Sari Dewi')).toBeTruthy();
      expect(buttons()).toEqual(['Halaman Utama', 'Manage Tiket', 'Edit Profil', 'Logout']);
      expect(screen.queryByText('Pastikan Anda memiliki akun terlebih dahulu')).toBeNull();
      expect(screen.getByText('Powered By Orvanta-Mobile')).toBeTruthy();
    },
  );

  // A record with nothing but iduser still counts as logged in; a missing name merely leaves the
  // greeting short.
  it('reads "Hai, " alone for a user without a name', async () => {
    await storeUser([{ iduser: 5 }]);
    renderStack({ name: 'Home' }, { name: 'User' });
    await settle();
    expect(screen.getByText('Hai, ', exact)).toBeTruthy();
  });

  // The user has to be the first element of a list. The bare object holds the same members as a
  // valid user and is still not accepted.
  it.each([
    ['an object instead of a list', sari],
    ['an empty list', []],
  ])('counts %s as logged out', async (_name, record) => {
    await storeUser(record);
    renderStack({ name: 'Home' }, { name: 'User' });
    await settle();
    expectLoggedOut();
  });

  it.each([
    ['MASUK', 'Login'],
    ['DAFTAR', 'Register'],
  ])('"%s" opens %s without parameters above the account screen', async (label, route) => {
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'User' });
    await settle();
    press(label);
    expect(stackOf(navigationRef)).toEqual([
      { name: 'Home', params: undefined },
      { name: 'User', params: undefined },
      { name: route, params: undefined },
    ]);
  });

  it('"Halaman Utama" returns to the Home beneath instead of opening another', async () => {
    await storeUser();
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'User' });
    const home = rootRoutes(navigationRef)[0]!.key;
    await settle();
    press('Halaman Utama');
    // The same key as before shows that the screen went back to the existing Home. A newly opened
    // one would have the same name but another key.
    expect(rootRoutes(navigationRef).map((r) => r.key)).toEqual([home]);
  });

  it.each([
    ['Manage Tiket', 'RiwayatBeli'],
    ['Edit Profil', 'EditProfile'],
  ])('"%s" opens %s without parameters', async (label, route) => {
    await storeUser();
    // The profile editing screen asks this address as soon as it opens. An empty list answers it
    // without filling any field.
    server.use(http.get(`${C}user.php`, () => HttpResponse.json([])));
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'User' });
    await settle();
    press(label);
    await settle();
    expect(stackOf(navigationRef).at(-1)).toEqual({ name: route, params: undefined });
    expect(stackOf(navigationRef)).toHaveLength(3);
  });

  it('asks before logging out, and "Batal" leaves everything as it was', async () => {
    await storeUser();
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'User' });
    await settle();
    press('Logout');
    // All calls are compared, so this also proves that one dialog was raised. objectContaining
    // leaves the onPress functions out of the comparison.
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([
      [
        '',
        'Keluar dari akun ini?',
        [
          expect.objectContaining({ text: 'Batal', style: 'cancel' }),
          expect.objectContaining({ text: 'Logout' }),
        ],
      ],
    ]);
    await answerDialog('Batal');
    expect(await storedText()).toBe(JSON.stringify([sari]));
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Home', 'User']);
    expect(screen.getByText('Hai, Sari Dewi')).toBeTruthy();
  });

  it('logs out once confirmed: the record, the saved tickets and the reminders go, a fresh Home is the only screen, it says so, and the next account screen is logged out', async () => {
    await storeUser();
    await keepSale(5, savedSale);
    // The ticket must be there before logout, or the empty list checked afterwards would prove
    // nothing.
    expect(await loadSavedSales()).toHaveLength(1);
    const text = { title: 'Pengingat kunjungan', body: 'Besok' };
    // A date in next year is still ahead on whatever day the test runs, so the reminders can be
    // set.
    const visit = { year: new Date().getFullYear() + 1, month: 1, day: 20 };
    // The same holds for the reminders: the answer 'set' makes sure there is something for logout
    // to take away.
    expect(await setReminders('5', visit, { channel: 'x', eve: text, day: text })).toBe('set');
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'User' });
    const oldHome = rootRoutes(navigationRef)[0]!.key;
    await settle();
    press('Logout');
    await answerDialog('Logout');

    expect(await storedText()).toBeNull();
    // Saved tickets are stored under keys with this prefix, so the keys are searched directly
    // instead of asking the code that reads them.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('SavedTicket:'))).toEqual([]);
    expect(await remindersSet('5')).toBe(false);
    expect(await AsyncStorage.getItem('VisitReminders')).toBeNull();
    expect(await Notifications.getAllScheduledNotificationsAsync()).toEqual([]);
    const routes = rootRoutes(navigationRef);
    expect(routes.map((r) => r.name)).toEqual(['Home']);
    // The old Home was drawn for the user who has just left, so another key is expected here:
    // logout replaces it.
    expect(routes[0]!.key).not.toBe(oldHome);
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)).toEqual(['', 'Anda sudah keluar.']);

    // Opening the account screen again from the new Home makes it read the storage afresh, which
    // shows that the logout lasts beyond the screen that started it.
    press('Akun');
    await settle();
    expectLoggedOut();
  });

  it("forgets every answer of the user's own on logout, keeping only the catalogue's", async () => {
    await storeUser();
    // The first part of a query key tells whose data it is. The profile and transactions entries
    // belong to the user and must go, while the catalogue entry must stay.
    queryClient.setQueryData(['profile', 'sari'], { status: 'ready', value: {} });
    queryClient.setQueryData(['transactions', 'pending'], { status: 'empty' });
    queryClient.setQueryData(['catalogue', 'venues'], { status: 'empty' });
    renderStack({ name: 'Home' }, { name: 'User' });
    await settle();
    press('Logout');
    await answerDialog('Logout');

    // The fresh Home asks for the required version anew.
    const kept = queryClient
      .getQueryCache()
      .findAll()
      .map((query) => query.queryKey[0]);
    // Sets are compared because Home can add further catalogue queries of its own; what matters is
    // which kinds are left, not how many.
    expect(new Set(kept)).toEqual(new Set(['catalogue', 'version']));
    // This is the very entry put in above, so the catalogue was kept and not emptied and loaded
    // again.
    expect(queryClient.getQueryData(['catalogue', 'venues'])).toEqual({ status: 'empty' });
  });

  it('stays logged in and where it is when the store cannot remove the record', async () => {
    await storeUser();
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'User' });
    await settle();
    // The removal fails just once, at the logout below. Leaving the screen first would show the
    // visitor as logged out while the record is still on the device.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    press('Logout');
    await answerDialog('Logout');

    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Home', 'User']);
    expect(screen.getByText('Hai, Sari Dewi')).toBeTruthy();
    expect(await storedText()).toBe(JSON.stringify([sari]));
  });
});

describe('the language on the account screen', () => {
  // The chosen language lives outside the rendered screens and would carry over into the next
  // test, so each one ends by going back to Indonesian.
  afterEach(() => act(() => chooseLanguage('id')));

  // Pairs each choice's label with its checked state, so one comparison covers the order, the
  // names and the fact that a single language is marked.
  const marked = () =>
    screen
      .getAllByRole('radio')
      .map((choice) => [choice.props.accessibilityLabel, choice.props.accessibilityState?.checked]);

  it.each([
    ['logged out', undefined],
    ['logged in', [sari]],
  ])(
    'offers both languages %s, marks the one in use, and switches the screen to the chosen one',
    async (_name, record) => {
      if (record) await storeUser(record);
      const view = renderStack({ name: 'Home' }, { name: 'User' });
      await settle();
      expect(marked()).toEqual([
        ['Bahasa Indonesia', true],
        ['English', false],
      ]);

      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
      await settle();
      expect(marked()).toEqual([
        ['Bahasa Indonesia', false],
        ['English', true],
      ]);
      // Several elements of the tree can carry the same title prop, so the check asks for at least
      // one.
      expect(view.UNSAFE_getAllByProps({ title: 'My Account' }).length).toBeGreaterThan(0);
      expect(screen.getByText('E-Ticketing App')).toBeTruthy();
      expect(
        screen.getByText(record ? 'Hi, Sari Dewi' : 'Please make sure you have an account first'),
      ).toBeTruthy();
      expect(indonesianLeft()).toEqual([]);
      // The choice is written to the device as well, not just applied to the open screen.
      expect(await AsyncStorage.getItem('Language')).toBe('en');
    },
  );

  it('asks before logging out in English too', async () => {
    await storeUser();
    // The English texts are loaded asynchronously, so the choice is awaited before the render and
    // the screen is in English from the start.
    await act(() => chooseLanguage('en'));
    renderStack({ name: 'Home' }, { name: 'User' });
    await settle();
    expect(buttons()).toEqual(['Home', 'Manage Tickets', 'Edit Profile', 'Logout']);
    press('Logout');
    expect(jest.mocked(Alert.alert).mock.calls[0]?.[1]).toBe('Log out of this account?');
    // The button reads 'Logout' in both languages, so the same label finds it here.
    await answerDialog('Logout');
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)).toEqual(['', 'You have logged out.']);
  });
});
