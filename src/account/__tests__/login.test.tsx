/*
 * Drives the login form on a real navigation stack, from what is typed through the POST body to
 * where the visitor ends up. An accepted login stores the user and rebuilds the stack, either as
 * Home alone or with a new Checkout above it, depending on the page parameter. A refusal shows the
 * server's words and empties the password, while a failed request shows the app's own words and
 * keeps both fields. Held answers let the tests look at the form while it waits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import {
  advance,
  envelope,
  renderStack,
  rootRoutes,
  settle,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { TIME_LIMITS_MS } from '../../net/timeLimits';
import { putInCart } from '../../purchase/__tests__/helpers';
import {
  answerHome,
  answerPosts,
  errorAreaLines,
  errorAreaTexts,
  heldAnswer,
  hung,
  json,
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

const loginAt = `${T}api/cust/login`;

beforeEach(() => {
  useFakeTimers();
  answerHome();
});
afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Two tickets at 25000 make the 50.000 that the checkout test looks for. The second product has a
 * count of 0 and adds nothing to that sum.
 */
const cart = [
  { idproduk: 3, namaproduk: 'Tiket Dewasa', harganormal: 25000, count: 2 },
  { idproduk: 4, namaproduk: 'Tiket Anak', harganormal: 10000, count: 0 },
];

describe('login', () => {
  it('sends only a null password when nothing was typed, and cannot be pressed again while it waits', async () => {
    const held = heldAnswer();
    const bodies = answerPosts(loginAt, () => held.response);
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'Login' });
    expect(screen.getByText('Sign In')).toBeTruthy();

    press('Submit');
    await settle();
    expect(submitButton().button).toBeDisabled();
    expect(submitButton().spinning).toBe(true);
    // This press falls on a disabled button, so it must add no second body to the list checked
    // below.
    press('Submit');
    await settle();
    // The two empty fields differ in the body: an e-mail that was never typed is missing
    // altogether, while the password is sent as null.
    expect(bodies).toEqual(['{"password":null}']);

    held.release(envelope(200, [sari]));
    await settle();
    expect(stackOf(navigationRef)).toEqual([{ name: 'Home', params: undefined }]);
    // The answer carried token_hint, yet the stored list holds just the members that kept picks.
    expect(await storedText()).toBe(JSON.stringify([kept(sari)]));
  });

  it('sends the typed e-mail and password in that order and, opened from the account menu, ends on Home alone', async () => {
    const bodies = answerPosts(loginAt, () => envelope(200, [sari]));
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'Login' });
    // Every route on the stack has a key of its own. A different key after login proves that Home
    // was opened anew, which its name alone could not show.
    const homeKey = rootRoutes(navigationRef)[0]!.key;
    type('Email', 'sari@example.test');
    type('Password', 'rahasia 1');
    press('Submit');
    await settle();

    expect(bodies).toEqual(['{"email":"sari@example.test","password":"rahasia 1"}']);
    const routes = rootRoutes(navigationRef);
    expect(routes.map((r) => r.name)).toEqual(['Home']);
    expect(routes[0]!.key).not.toBe(homeKey);
  });

  it('returns to a new checkout holding the same cart when checkout sent the visitor', async () => {
    answerPosts(loginAt, () => envelope(200, [sari]));
    // The cart is filled before the render and is not part of the route's parameters. That is how
    // a newly opened Checkout, whose params are undefined, can still show it.
    putInCart(cart, '14-02-2026');
    const { navigationRef } = renderStack(
      { name: 'Home' },
      { name: 'Checkout' },
      { name: 'Login', params: { page: 'Checkout' } },
    );
    // Index 1 is the Checkout between Home and Login, the one that must be replaced and not merely
    // uncovered.
    const oldCheckout = rootRoutes(navigationRef)[1]!.key;
    type('Email', 'sari@example.test');
    type('Password', 'rahasia');
    press('Submit');
    await settle();

    // Where the cart was chosen is not known here: Home beneath gives the Summary its back arrow.
    expect(stackOf(navigationRef)).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Checkout', params: undefined },
    ]);
    expect(rootRoutes(navigationRef)[1]!.key).not.toBe(oldCheckout);
    expect(screen.getAllByText('Tiket Dewasa')).toHaveLength(2);
    expect(screen.getAllByText('Rp. 50.000')).toHaveLength(2);
  });

  // The page is matched with its capital letter: 'checkout' is treated like no page at all and
  // ends on Home. The cast gets the misspelt value past the parameter's type.
  it('returns to checkout only when the page is exactly "Checkout"', async () => {
    answerPosts(loginAt, () => envelope(200, [sari]));
    const { navigationRef } = renderStack(
      { name: 'Home' },
      { name: 'Login', params: { page: 'checkout' as never } },
    );
    press('Submit');
    await settle();
    expect(stackOf(navigationRef)).toEqual([{ name: 'Home', params: undefined }]);
  });

  // The e-mail's line comes first whatever the order in the answer, and a list of messages is
  // joined with spaces into one line. If just one field has a message, the other keeps an empty
  // line, as in ['', 'Password wajib diisi']. A record with neither field gives a single empty
  // line.
  it.each([
    ['a text', 'Email atau password salah', ['Email atau password salah']],
    [
      'messages for both fields',
      { password: 'Password wajib diisi', email: 'Email tidak valid' },
      ['Email tidak valid', 'Password wajib diisi'],
    ],
    ['a message for the password only', { password: 'Password wajib diisi' }, ['', 'Password wajib diisi']],
    [
      'lists of messages',
      { email: ['Email tidak valid', 'Email terlalu panjang'] },
      ['Email tidak valid Email terlalu panjang', ''],
    ],
    ['a record without those fields', { nama: 'x' }, ['']],
  ])(
    'on a refusal with %s, shows it in red, empties the password and keeps the e-mail',
    async (_name, msg, lines) => {
      answerPosts(loginAt, refused(msg));
      const { navigationRef } = renderStack({ name: 'Home' }, { name: 'Login' });
      type('Email', 'sari@example.test');
      type('Password', 'salah');
      press('Submit');
      await settle();

      expect(errorAreaLines()).toEqual(lines);
      for (const line of errorAreaTexts()!) expect(line).toHaveStyle({ color: '#AF1B27' });
      // A refusal means the server read the login and turned it down, so the password has to be
      // typed again while the e-mail stays.
      expect(screen.getByLabelText('Password').props.value).toBe('');
      expect(screen.getByLabelText('Email').props.value).toBe('sari@example.test');
      expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
      expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Home', 'Login']);
      expect(await storedText()).toBeNull();
    },
  );

  it('sends a null password after a refusal emptied the field', async () => {
    const bodies = answerPosts(loginAt, refused('Salah'));
    renderStack({ name: 'Home' }, { name: 'Login' });
    type('Email', 'sari@example.test');
    type('Password', 'salah');
    press('Submit');
    await settle();
    press('Submit');
    await settle();
    // The refusal left the field as an empty text, yet the second body carries null, just as for a
    // password that was never typed.
    expect(bodies[1]).toBe('{"email":"sari@example.test","password":null}');
  });

  it('shows nothing for a refusal without a message', async () => {
    answerPosts(loginAt, refused());
    renderStack({ name: 'Home' }, { name: 'Login' });
    press('Submit');
    await settle();
    // Null means there is no error area at all, unlike the area with one empty line that a record
    // without the known fields produces.
    expect(errorAreaLines()).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  // None of these cases is a refusal, so the typed password is kept for another try. The last
  // column is how far the clock must move before the failure shows, which is 0 except for the
  // server that never answers.
  it.each([
    ['a body that is not JSON', notJson, SAYS.server, 0],
    ['an answer that is not an object', json([sari]), SAYS.server, 0],
    ['a server error with words of its own', serverError, SAYS.server, 0],
    ['no connection', offline, SAYS.cannotConnect, 0],
    ['no answer in time', hung, SAYS.timeout, TIME_LIMITS_MS.json],
  ])(
    "says so in the visitor's words on %s, keeps both fields and stores nothing",
    async (_name, answer, text, waitMs) => {
      answerPosts(loginAt, answer);
      renderStack({ name: 'Home' }, { name: 'Login' });
      type('Password', 'rahasia');
      press('Submit');
      await advance(waitMs);
      expect(errorAreaLines()).toEqual([text]);
      expect(screen.getByLabelText('Password').props.value).toBe('rahasia');
      expect(submitButton().button).toBeEnabled();
      expect(await storedText()).toBeNull();
    },
  );

  it('keeps the last message while a new login waits, until its answer replaces it', async () => {
    const held = heldAnswer();
    // The first login is refused at once and the second waits on the held answer, which leaves
    // time to see the old message still standing.
    answerPosts(loginAt, refused('Akun tidak ditemukan'), () => held.response);
    renderStack({ name: 'Home' }, { name: 'Login' });
    press('Submit');
    await settle();
    press('Submit');
    await settle();
    expect(errorAreaLines()).toEqual(['Akun tidak ditemukan']);
    // This refusal brings no message, so the old text can vanish only because the new answer
    // replaced it.
    held.release(envelope(401, undefined));
    await settle();
    expect(errorAreaLines()).toBeNull();
  });

  it('drops an answer that arrives after the user has left the screen', async () => {
    const held = heldAnswer();
    answerPosts(loginAt, () => held.response);
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'Login' });
    const home = rootRoutes(navigationRef)[0]!.key;
    press('Submit');
    await settle();
    // The screen closes while its request is still waiting. The accepted answer released next must
    // neither store the user nor rebuild the stack.
    act(() => navigationRef.goBack());
    held.release(envelope(200, [sari]));
    await settle();
    expect(stackOf(navigationRef)).toEqual([{ name: 'Home', params: undefined }]);
    // The same key means this is the Home that was there before, not one opened by a late login.
    expect(rootRoutes(navigationRef)[0]!.key).toBe(home);
    expect(await storedText()).toBeNull();
  });

  it.each([
    ['Registration', 'Register'],
    ['Lupa Password?', 'forgotPassword'],
  ])('"%s" opens %s above the login screen', async (label, route) => {
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'Login' });
    press(label);
    await settle();
    expect(stackOf(navigationRef)).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Login', params: undefined },
      { name: route, params: undefined },
    ]);
  });

  it('shows the password reset entry as the text "Lupa Password?" under the login button, at least 44 × 44', async () => {
    renderStack({ name: 'Home' }, { name: 'Login' });
    await settle();
    const entry = screen.getByRole('button', { name: 'Lupa Password?' });
    expect(entry).toHaveTextContent('Lupa Password?');
    // A finger's size: 44 × 44 on iOS, 48 × 48 on Android.
    const least = Platform.OS === 'android' ? 48 : 44;
    // The style may be a nested list, so it is flattened before reading. A missing size becomes
    // NaN, and the comparison below then fails instead of passing unnoticed.
    const { minWidth, minHeight } = StyleSheet.flatten(entry.props.style) as ViewStyle;
    expect(Math.min(Number(minWidth), Number(minHeight))).toBeGreaterThanOrEqual(least);
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The position is checked through the order of the buttons: the entry must come directly after
    // Submit, with no other button between them.
    expect(buttons.indexOf('Lupa Password?')).toBe(buttons.indexOf('Submit') + 1);
  });
});
