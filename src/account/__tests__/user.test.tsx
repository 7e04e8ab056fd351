import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { http } from 'msw';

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
import { keepSale, loadSavedSales } from '../../user/savedTickets';
import { answerHome, json, notJson, offline, sari, storedText, storeUser } from './helpers';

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
  server.use(http.get(`${C}blog.php`, () => envelope(200, categories)));
});
afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

function expectLoggedOut() {
  expect(screen.getByText('Pastikan Anda memiliki akun terlebih dahulu')).toBeTruthy();
  expect(screen.queryByText(/^Hai,/)).toBeNull();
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
    const header = screen.UNSAFE_getByProps({ title: 'Akun Saya' });
    expect(header.props.hideBackButton).toBe(true);
    expect(requests.filter((r) => r.includes('blog.php'))).toEqual([`GET ${categoriesAt}`]);
  });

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
      expect(buttons()).toEqual(['Halaman Utama', 'Manage Tiket', 'Logout']);
      expect(screen.queryByText('Pastikan Anda memiliki akun terlebih dahulu')).toBeNull();
      expect(screen.getByText('Powered By Orvanta-Mobile')).toBeTruthy();
    },
  );

  it('reads "Hai, " alone for a user without a name', async () => {
    await storeUser([{ iduser: 5 }]);
    renderStack({ name: 'Home' }, { name: 'User' });
    await settle();
    expect(screen.getByText('Hai, ', exact)).toBeTruthy();
  });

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
    expect(rootRoutes(navigationRef).map((r) => r.key)).toEqual([home]);
  });

  it('"Manage Tiket" opens the history without parameters', async () => {
    await storeUser();
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'User' });
    await settle();
    press('Manage Tiket');
    await settle();
    expect(stackOf(navigationRef).at(-1)).toEqual({ name: 'RiwayatBeli', params: undefined });
    expect(stackOf(navigationRef)).toHaveLength(3);
  });

  it('logs out: the record and the saved tickets go, a fresh Home is the only screen, and the next account screen is logged out', async () => {
    await storeUser();
    await keepSale(5, savedSale);
    expect(await loadSavedSales()).toHaveLength(1);
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'User' });
    const oldHome = rootRoutes(navigationRef)[0]!.key;
    await settle();
    press('Logout');
    await settle();

    expect(await storedText()).toBeNull();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('SavedTicket:'))).toEqual([]);
    const routes = rootRoutes(navigationRef);
    expect(routes.map((r) => r.name)).toEqual(['Home']);
    expect(routes[0]!.key).not.toBe(oldHome);

    press('Akun');
    await settle();
    expectLoggedOut();
  });

  it('stays logged in and where it is when the store cannot remove the record', async () => {
    await storeUser();
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'User' });
    await settle();
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    press('Logout');
    await settle();

    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Home', 'User']);
    expect(screen.getByText('Hai, Sari Dewi')).toBeTruthy();
    expect(await storedText()).toBe(JSON.stringify([sari]));
  });
});
