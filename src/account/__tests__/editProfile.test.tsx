/*
 * Runs the profile editing screen on a real navigation stack against mocked server answers, from
 * reading the stored user through loading the profile to sending the update. Most tests store a
 * user, set the answers for loading and updating, render Home with EditProfile above it, and let
 * things settle before they touch a field. They then compare the raw request bodies, the stored
 * record, the alert and the stack. The answers must be in place before the render, because the
 * screen asks for the profile without any press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import {
  advance,
  C,
  recordRequests,
  renderStack,
  server,
  settle,
  stackOf,
  useFakeTimers,
} from '../../../jest/utils';
import { TIME_LIMITS_MS } from '../../net/timeLimits';
import {
  answerHome,
  answerPosts,
  heldAnswer,
  hung,
  json,
  notJson,
  offline,
  refused,
  SAYS,
  sari,
  serverError,
  storedText,
  storeUser,
  submitButton,
  kept,
} from './helpers';

/**
 * Loading and updating share this address: the profile is answered on GET and the update on POST,
 * so the two handlers do not get in each other's way.
 */
const contentAt = `${C}user.php`;
/**
 * Some members are here to be followed through the screen: password must not reach its field,
 * alamat must not be sent back, and idjabatan and idbank must return unchanged, one as a number
 * and the other as a text with its leading zero.
 */
const profile = {
  username: 'sari',
  namalengkap: 'Sari Dewi',
  notelp: '081234',
  email: 'sari@example.test',
  password: 'hash-from-server',
  idjabatan: 3,
  idbank: '014',
  alamat: 'held, not sent',
};
/**
 * The name differs from the stored one, so a test can tell a record replaced by the server's
 * answer from one left alone.
 */
const updated = [{ ...sari, nama: 'Sari D.' }];

beforeEach(() => {
  useFakeTimers();
  answerHome();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const value = (label: string) => screen.getByLabelText(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Home lies beneath the screen and makes requests of its own, so the tests compare just those
 * whose address contains C.
 */
const contentRequests = (requests: string[]) => requests.filter((r) => r.includes(C));

function answerProfile(answer: () => Response | Promise<Response> = () => HttpResponse.json([profile])) {
  server.use(http.get(contentAt, answer));
}

describe('profile editing', () => {
  it('loads the profile at once, fills the fields but never the password, and sends it back in order', async () => {
    await storeUser();
    const requests = recordRequests();
    answerProfile();
    // The returned list is empty now and fills as POSTs arrive, so it can be read after the press.
    const bodies = answerPosts(contentAt, json({ status: 200, result: updated, msg: 'Profil tersimpan' }));
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'EditProfile' });
    await settle();

    expect(screen.getByText('Profile')).toBeTruthy();
    expect(contentRequests(requests)).toEqual([`GET ${C}user.php?m=getData&username=sari`]);
    expect([value('Nama'), value('Email'), value('Password'), value('Nomor Telpon')]).toEqual([
      'Sari Dewi',
      'sari@example.test',
      '',
      '081234',
    ]);

    type('Nama', 'Sari D.');
    press();
    await settle();
    // The raw text is compared, not the parsed object, because the order of the members is part of
    // the check. The password was left untouched and goes out as null, not as an empty text.
    expect(bodies).toEqual([
      '{"username":"sari","password":null,"namalengkap":"Sari D.","notelp":"081234","email":"sari@example.test","idjabatan":3,"idbank":"014"}',
    ]);
    // The answer still carries token_hint, but the stored text does not: the record is cut down to
    // the four members of kept before it is written.
    expect(await storedText()).toBe(JSON.stringify([kept(updated[0]!)]));
    expect(Alert.alert).toHaveBeenCalledWith('', 'Profil tersimpan');
    expect(stackOf(navigationRef)).toEqual([{ name: 'Home', params: undefined }]);
  });

  // Unencoded, the second name would end at its "&" and add a second m parameter to the address.
  // With "&" as %26, "=" as %3D and "#" as %23 it stays one value.
  it.each([
    ['letters and digits', 'sari01', 'sari01'],
    ['a space and reserved characters', 'sari dewi&m=update#1', 'sari%20dewi%26m%3Dupdate%231'],
    ['a plus and a slash', 'a+b/c', 'a%2Bb%2Fc'],
  ])('puts a user name of %s into the address as a query value', async (_name, username, encoded) => {
    await storeUser([{ ...sari, username }]);
    const requests = recordRequests();
    answerProfile();
    renderStack({ name: 'Home' }, { name: 'EditProfile' });
    await settle();
    expect(contentRequests(requests)).toEqual([`GET ${C}user.php?m=getData&username=${encoded}`]);
  });

  it.each([
    ['nothing is stored', undefined],
    ['the record is an object', sari],
    ['the user has no user name', [{ iduser: 12 }]],
  ])('asks for nothing when %s, and a Submit then sends null for every member', async (_name, record) => {
    // The undefined case leaves the storage untouched, so the screen finds no record at all.
    // Passing undefined on would make storeUser fall back to its default user.
    if (record !== undefined) await storeUser(record);
    const requests = recordRequests();
    const bodies = answerPosts(contentAt, refused('Username tidak ditemukan'));
    renderStack({ name: 'Home' }, { name: 'EditProfile' });
    await settle();
    expect(contentRequests(requests)).toEqual([]);
    expect(value('Nama')).toBe('');

    press();
    await settle();
    // No profile was loaded and nothing was typed, so even username is null. The members are still
    // present in the body, each with an explicit null.
    expect(bodies).toEqual([
      '{"username":null,"password":null,"namalengkap":null,"notelp":null,"email":null,"idjabatan":null,"idbank":null}',
    ]);
  });

  it('keeps what was typed before the profile came, and fills the rest from it', async () => {
    await storeUser();
    const held = heldAnswer();
    answerProfile(() => held.response);
    const bodies = answerPosts(contentAt, refused('Gagal'));
    renderStack({ name: 'Home' }, { name: 'EditProfile' });
    // This lets the profile request go out and wait on the held answer, so the typing below
    // happens while loading is under way.
    await settle();
    type('Nama', 'Sari Baru');
    held.release(HttpResponse.json([profile]));
    await settle();
    // The merge goes field by field: the typed name wins over "Sari Dewi", while the untouched
    // e-mail is taken from the late answer.
    expect([value('Nama'), value('Email')]).toEqual(['Sari Baru', 'sari@example.test']);

    press();
    await settle();
    expect(JSON.parse(bodies[0]!)).toMatchObject({ username: 'sari', namalengkap: 'Sari Baru' });
  });

  // The last column is how far the clock is moved. It is 0 where an answer or a failure arrives by
  // itself, and the full JSON time limit for the server that never answers.
  it.each([
    ['a body that is not JSON', notJson, SAYS.server, 0],
    ['no connection', offline, SAYS.cannotConnect, 0],
    ['no answer in time', hung, SAYS.timeout, TIME_LIMITS_MS.json],
    ['an envelope in place of the profile that reports a server error', serverError, SAYS.server, 0],
  ])(
    "says in the visitor's words that the profile did not load (%s), the fields empty",
    async (_name, answer, text, waitMs) => {
      await storeUser();
      answerProfile(answer);
      renderStack({ name: 'Home' }, { name: 'EditProfile' });
      // The profile is asked for once the stored user has been read.
      await settle();
      await advance(waitMs);
      expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: true });
      expect(screen.getByRole('alert')).toHaveStyle({ color: '#AF1B27' });
      expect(value('Email')).toBe('');
    },
  );

  // These answers are valid JSON without a usable profile. They count as nothing to fill in,
  // unlike the envelope with status 500 above, which does raise an error.
  it.each([
    ['a list whose first element is not a record', () => HttpResponse.json(['sari'])],
    ['an envelope instead of a list', () => HttpResponse.json({ status: 404 })],
    ['an empty list', () => HttpResponse.json([])],
  ])('keeps the fields empty, without an error, for %s', async (_name, answer) => {
    await storeUser();
    answerProfile(answer);
    renderStack({ name: 'Home' }, { name: 'EditProfile' });
    await settle();
    expect(value('Nama')).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['a refusal', refused('Email sudah dipakai'), 'Email sudah dipakai', 0],
    ['a body that is not JSON', notJson, SAYS.server, 0],
    ['a server error with words of its own', serverError, SAYS.server, 0],
    ['no connection', offline, SAYS.cannotConnect, 0],
    ['no answer in time', hung, SAYS.timeout, TIME_LIMITS_MS.json],
  ])('on %s of the update, says so, keeps the fields and stays', async (_name, answer, text, waitMs) => {
    await storeUser();
    answerProfile();
    answerPosts(contentAt, answer);
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'EditProfile' });
    await settle();
    // A password typed before the failure shows that the fields survive it. The load never fills
    // this field, so the text can come from nowhere else.
    type('Password', 'baru123');
    press();
    await advance(waitMs);

    expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: true });
    expect(value('Password')).toBe('baru123');
    expect(value('Nama')).toBe('Sari Dewi');
    expect(submitButton().spinning).toBe(false);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Home', 'EditProfile']);
    // The full record, token_hint included, shows that a failed update does not write to the
    // storage at all.
    expect(await storedText()).toBe(JSON.stringify([sari]));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The update counts as accepted, so its message is shown, but a result that holds no user must
  // not overwrite the stored record.
  it.each([
    ['a text', 'x'],
    ['an empty list', []],
    ['no result', undefined],
  ])(
    'keeps the stored user when an accepted update answers with %s instead of a user',
    async (_name, result) => {
      await storeUser();
      answerProfile();
      answerPosts(contentAt, () =>
        HttpResponse.json(
          result === undefined ? { status: 200, msg: 'Berhasil' } : { status: 200, msg: 'Berhasil', result },
        ),
      );
      renderStack({ name: 'Home' }, { name: 'EditProfile' });
      await settle();
      press();
      await settle();
      expect(await storedText()).toBe(JSON.stringify([sari]));
      expect(Alert.alert).toHaveBeenCalledWith('', 'Berhasil');
    },
  );

  // A missing and an empty message both fall back to the app's own text. Its closing full stop
  // sets it apart from the "Profil tersimpan" that the server sends in the first test.
  it.each([
    ['no message', { status: 200, result: updated }],
    ['an empty message', { status: 200, result: updated, msg: '' }],
  ])('says the profile was saved in its own words when the server sends %s', async (_name, body) => {
    await storeUser();
    answerProfile();
    answerPosts(contentAt, json(body));
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'EditProfile' });
    await settle();
    press();
    await settle();
    expect(Alert.alert).toHaveBeenCalledWith('', 'Profil tersimpan.');
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Home']);
  });

  it('sends a further update when Submit is pressed again while one is under way', async () => {
    await storeUser();
    answerProfile();
    const first = heldAnswer();
    // The first POST waits on the held answer and the second is refused at once, so the answers
    // arrive in the reverse order of the presses.
    const bodies = answerPosts(contentAt, () => first.response, refused('Coba lagi'));
    renderStack({ name: 'Home' }, { name: 'EditProfile' });
    await settle();
    type('Password', 'baru123');
    press();
    await settle();
    expect(submitButton()).toMatchObject({ spinning: true });
    // The spinner does not lock this button, unlike the one on the login form, so a second press
    // sends a second body.
    expect(submitButton().button).toBeEnabled();
    press();
    await settle();
    expect(bodies).toHaveLength(2);
    expect(JSON.parse(bodies[1]!)).toMatchObject({ password: 'baru123' });
    expect(screen.getByRole('alert')).toHaveTextContent('Coba lagi');
    first.release(refused('Gagal')());
    await settle();
    // The earlier request is still listened to: its late refusal replaces the message of the later
    // one, so the last answer to arrive decides what is shown.
    expect(screen.getByRole('alert')).toHaveTextContent('Gagal');
  });
});
