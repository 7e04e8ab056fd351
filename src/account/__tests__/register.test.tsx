/*
 * Drives the registration screen in a navigation stack, from the typed fields through the POST to
 * the error area or to a fresh start on Home. It follows the same order as the login tests:
 * install the answers, type, press, settle, then read. An accepted registration stores the user,
 * greets through a dialog and leaves Home as the only route. A refusal or failure keeps the screen
 * and its fields.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { advance, envelope, renderStack, settle, stackOf, T, useFakeTimers } from '../../../jest/utils';
import { TIME_LIMITS_MS } from '../../net/timeLimits';
import {
  answerHome,
  answerPosts,
  errorAreaLines,
  errorAreaTexts,
  heldAnswer,
  hung,
  notJson,
  offline,
  refused,
  SAYS,
  serverError,
  kept,
  sari,
  storedText,
  submitButton,
} from './helpers';

const registerAt = `${T}api/cust/register`;

// Home's requests need answers because an accepted registration ends there. The dialog is replaced
// by a spy so that its words can be read and nothing native is called.
beforeEach(() => {
  useFakeTimers();
  answerHome();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The two passwords differ so that the body can show that the screen sends them without comparing
 * them. The phone number has a hyphen and a space to show that it goes out unformatted.
 */
function fillAll() {
  type('Nama', 'Sari Dewi');
  type('Email', 'sari@example.test');
  type('Nomor Telpon', '0812-3456 78');
  type('Password', 'rahasia1');
  type('Konfirmasi Password', 'rahasia2');
}

describe('registration', () => {
  it('sends null password, confirmation and e-mail and no name or phone when nothing was typed; a second tap sends again', async () => {
    // Two separately held answers let both requests be open at once and be finished one after the
    // other.
    const first = heldAnswer();
    const second = heldAnswer();
    const bodies = answerPosts(
      registerAt,
      () => first.response,
      () => second.response,
    );
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'Register' });
    expect(screen.getByText('Registrasi')).toBeTruthy();

    press('Submit');
    await settle();
    expect(submitButton()).toMatchObject({ spinning: true });
    // Unlike login, this button stays enabled while its spinner shows, so a second tap does send a
    // second request.
    expect(submitButton().button).toBeEnabled();
    press('Submit');
    await settle();
    // Untouched fields fall into two groups: password, confirmation and e-mail are written as
    // null, while name and phone are left out of the body.
    expect(bodies).toEqual(Array(2).fill('{"password":null,"c_password":null,"email":null}'));

    // Each answer is handled as it comes: the refusal shows, then the acceptance moves on.
    first.release(refused('Email wajib diisi')());
    await settle();
    expect(errorAreaLines()).toEqual(['Email wajib diisi']);
    // Checked between the two releases, because the greeting may only follow the accepted answer.
    expect(Alert.alert).not.toHaveBeenCalled();
    second.release(envelope(200, [sari]));
    await settle();
    expect(stackOf(navigationRef)).toEqual([{ name: 'Home', params: undefined }]);
    expect(await storedText()).toBe(JSON.stringify([kept(sari)]));
    expect(Alert.alert).toHaveBeenCalledWith('', 'Pendaftaran berhasil. Selamat datang!');
  });

  it('sends every field as typed, in order, differing passwords included, and lands on Home alone without the cart', async () => {
    const bodies = answerPosts(registerAt, () => envelope(200, [sari]));
    // The Login beneath carries the page Checkout, as it does for a visitor sent there by the
    // checkout. Registration does not follow it: both Checkout and Login must be gone afterwards.
    const { navigationRef } = renderStack(
      { name: 'Home' },
      { name: 'Checkout' },
      { name: 'Login', params: { page: 'Checkout' } },
      { name: 'Register' },
    );
    fillAll();
    press('Submit');
    await settle();

    // The order in the body is the screen's own and differs from the order of typing in fillAll,
    // where the e-mail comes second and the phone third.
    expect(bodies).toEqual([
      '{"nama":"Sari Dewi","password":"rahasia1","c_password":"rahasia2","hp":"0812-3456 78","email":"sari@example.test"}',
    ]);
    expect(stackOf(navigationRef)).toEqual([{ name: 'Home', params: undefined }]);
    expect(await storedText()).toBe(JSON.stringify([kept(sari)]));
  });

  // Typing and then clearing is not the same as never typing: the name is sent as an empty text,
  // while the untouched phone stays out of the body.
  it('sends a field that was typed and then emptied as an empty text', async () => {
    const bodies = answerPosts(registerAt, refused());
    renderStack({ name: 'Home' }, { name: 'Register' });
    type('Nama', 'S');
    type('Nama', '');
    press('Submit');
    await settle();
    expect(bodies).toEqual(['{"nama":"","password":null,"c_password":null,"email":null}']);
  });

  // A record gives five lines in a fixed order: e-mail, name, password, confirmation, phone. The
  // row with all messages lists them in another order to prove this, and a lone e-mail message
  // leaves four empty lines behind it.
  it.each([
    ['a text', 'Data tidak valid', ['Data tidak valid']],
    ['an e-mail message only', { email: 'Email sudah terdaftar' }, ['Email sudah terdaftar', '', '', '', '']],
    [
      'a message for every field',
      {
        nama: 'Nama wajib diisi',
        hp: 'Nomor wajib diisi',
        c_password: 'Konfirmasi tidak sama',
        password: 'Password terlalu pendek',
        email: 'Email tidak valid',
      },
      [
        'Email tidak valid',
        'Nama wajib diisi',
        'Password terlalu pendek',
        'Konfirmasi tidak sama',
        'Nomor wajib diisi',
      ],
    ],
    ['no message', undefined, null],
  ])('on a refusal with %s, shows it in red and keeps the fields', async (_name, msg, lines) => {
    answerPosts(registerAt, refused(msg));
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'Register' });
    fillAll();
    press('Submit');
    await settle();

    expect(errorAreaLines()).toEqual(lines);
    // The row without a message has no error area, so the fallback to an empty list lets the loop
    // pass over it.
    for (const line of errorAreaTexts() ?? []) expect(line).toHaveStyle({ color: '#AF1B27' });
    // Login empties its password after a refusal; registration keeps it, along with the other
    // fields.
    expect(screen.getByLabelText('Password').props.value).toBe('rahasia1');
    expect(screen.getByLabelText('Nomor Telpon').props.value).toBe('0812-3456 78');
    expect(submitButton().spinning).toBe(false);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Home', 'Register']);
    expect(await storedText()).toBeNull();
  });

  it.each([
    ['a body that is not JSON', notJson, SAYS.server, 0],
    ['a server error with words of its own', serverError, SAYS.server, 0],
    ['no connection', offline, SAYS.cannotConnect, 0],
    ['no answer in time', hung, SAYS.timeout, TIME_LIMITS_MS.json],
  ])("says so in the visitor's words on %s, and keeps the fields", async (_name, answer, text, waitMs) => {
    answerPosts(registerAt, answer);
    renderStack({ name: 'Home' }, { name: 'Register' });
    fillAll();
    press('Submit');
    // Only the hung server needs the clock to move, by the full JSON time limit, before the
    // request is given up.
    await advance(waitMs);
    expect(errorAreaLines()).toEqual([text]);
    expect(submitButton().spinning).toBe(false);
    expect(screen.getByLabelText('Password').props.value).toBe('rahasia1');
    // The dialog belongs to success; failures speak through the error area alone.
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
