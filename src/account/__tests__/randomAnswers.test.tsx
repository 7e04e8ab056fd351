/*
 * Feeds generated server answers and stored records to the account screens and checks that an
 * expected screen is still drawn afterwards. For each generated case a property installs the
 * answers, renders a new stack, presses its way through and passes the raw texts it used to
 * expectDrawn. The properties check survival, not exact wording, so they list the routes a case
 * may end on. The examples beside them are fixed cases with known shapes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { http } from 'msw';
import { Alert } from 'react-native';

import {
  answers,
  anyJson,
  expectDrawn,
  field,
  forAll,
  listOf,
  ok,
  rawAnswers,
  recordOf,
  serve,
} from '../../../jest/randomAnswers';
import {
  advance,
  C,
  envelope,
  homeHandlers,
  renderStack,
  server,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { putInCart } from '../../purchase/__tests__/helpers';
import { sari, storeUser } from './helpers';

beforeEach(useFakeTimers);
// Restoring the mocks takes the Alert spy of the profile property away again, so it does not reach
// the other tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const userRecord = recordOf(['iduser', 'nama', 'email', 'username']);
/** What a login or registration stores whole: normally a list whose first element is the user. */
const userResult = listOf(userRecord);
/**
 * A refusal's message can be one value or a record with a message per field, and both shapes are
 * drawn. The record for login names two fields, the one for registration five.
 */
const loginMessages = fc.oneof(field, recordOf(['email', 'password']));
const registerMessages = fc.oneof(field, recordOf(['email', 'nama', 'password', 'c_password', 'hp']));

/** Quiet answers for the screens a form may lead to. */
function quietElsewhere() {
  // The id in the last two paths is a parameter, because the user's id comes from the generated
  // answer and cannot be known here. The later call to serve adds its handler in front of these,
  // since msw tries the newest first.
  server.use(
    ...homeHandlers(),
    http.get(`${C}blog.php`, () => envelope(404)),
    http.get(`${T}api/cust/transaksi/list/:id`, () => envelope(404)),
    http.get(`${T}api/cust/ticket/list/0/100/:id`, () => envelope(404)),
  );
}

/**
 * Moving the clock by 0 lets work that is already due run before the caller looks at the screen.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(0);
}

const cart = [
  { idproduk: 11, namaproduk: 'Tiket Dewasa', harganormal: 25000, count: 1, tanggal: '10-03-2026' },
];

describe('random answers on the account screens', () => {
  it('leave login drawn, or Home or Summary after it with whatever user was stored', async () => {
    await forAll(
      fc.record({ answer: answers(userResult, loginMessages), fromCheckout: fc.boolean() }),
      async ({ answer, fromCheckout }) => {
        quietElsewhere();
        serve('post', `${T}api/cust/login`, answer);
        if (fromCheckout) putInCart(cart);
        const params = fromCheckout ? { page: 'Checkout' as const } : undefined;
        // Login is the only route in the stack, so arriving on Home or Checkout can come only from
        // the login's own navigation.
        const { navigationRef } = renderStack({ name: 'Login', params });
        fireEvent.changeText(screen.getByLabelText('Email'), 'sari@example.test');
        fireEvent.changeText(screen.getByLabelText('Password'), 'rahasia');
        await press('Submit');
        await advance(0);
        // Whether the login is accepted depends on the generated answer, so staying on Login is as
        // valid here as moving on.
        expectDrawn(navigationRef, ['Login', 'Home', 'Checkout'], [answer.body]);
        // Home alone would not show much of the stored user. Opening the account screen makes the
        // app read that record back, however odd its shape.
        if (navigationRef.getCurrentRoute()?.name === 'Home') {
          await press('Akun');
          expectDrawn(navigationRef, ['User'], [answer.body]);
        }
      },
      {
        examples: [
          { answer: ok({ status: 200, result: [sari] }), fromCheckout: false },
          { answer: ok({ status: 401, error: { msg: { email: ['salah'] } } }), fromCheckout: false },
          { answer: ok({ status: 200, result: { nama: 'not a list' } }), fromCheckout: true },
        ],
      },
    );
  });

  it('leave registration drawn, or Home after it', async () => {
    await forAll(
      answers(userResult, registerMessages),
      async (answer) => {
        quietElsewhere();
        serve('post', `${T}api/cust/register`, answer);
        const { navigationRef } = renderStack({ name: 'Register' });
        // The fields stay empty, since the answer is generated without regard to what was sent.
        await press('Submit');
        expectDrawn(navigationRef, ['Register', 'Home'], [answer.body]);
      },
      {
        examples: [
          ok({ status: 200, result: [sari] }),
          ok({ status: 400, error: { msg: { email: 'dipakai', hp: ['angka', 3] } } }),
        ],
      },
    );
  });

  it('leave the password reset drawn after each of two answers', async () => {
    await forAll(
      fc.record({ first: answers(anyJson, field), second: answers(anyJson, field) }),
      async ({ first, second }) => {
        serve('post', `${C}user.php`, first);
        const { navigationRef } = renderStack({ name: 'forgotPassword' });
        await press('Submit');
        expectDrawn(navigationRef, ['forgotPassword'], [first.body]);
        // The new handler comes before the first one for the same address. The second answer
        // therefore meets a screen that has already dealt with the first, which is why both bodies
        // are passed to the last check.
        serve('post', `${C}user.php`, second);
        await press('Submit');
        expectDrawn(navigationRef, ['forgotPassword'], [first.body, second.body]);
      },
      {
        examples: [
          {
            first: ok({ status: 200, msg: ['Cek', 'email'] }),
            second: ok({ status: 400, error: { msg: 'tidak ada' } }),
          },
        ],
      },
    );
  });

  it('leave the account screen drawn, whatever user is stored and whatever the categories are', async () => {
    await forAll(
      fc.record({ stored: fc.oneof(userResult, anyJson), categories: answers(listOf(anyJson)) }),
      async ({ stored, categories }) => {
        // The record is stored before rendering because the account screen reads it when it opens.
        // It can be a list of users or any JSON value at all.
        await storeUser(stored);
        server.use(...homeHandlers());
        serve('get', `${C}blog.php`, categories);
        const { navigationRef } = renderStack({ name: 'Home' }, { name: 'User' });
        await advance(0);
        expectDrawn(navigationRef, ['User'], [JSON.stringify(stored), categories.body]);
      },
      { examples: [{ stored: [sari], categories: ok({ status: 200, result: ['Berita'] }) }] },
    );
  });

  it('leave the profile drawn, or the screen before it, whatever the profile and the update bring', async () => {
    // The spy is made once for the whole property and cleared at the start of each run, so the
    // calls looked at in the end belong to that run alone.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const profile = recordOf(['username', 'namalengkap', 'notelp', 'email', 'idjabatan', 'idbank']);
    // The profile comes as a bare list, as the example shows, while the update answer is an
    // envelope with a status and a result; hence the two different generators.
    await forAll(
      fc.record({
        username: fc.oneof(fc.string(), field),
        loaded: rawAnswers(listOf(profile)),
        update: answers(userResult, field),
      }),
      async ({ username, loaded, update }) => {
        alert.mockClear();
        await storeUser([{ ...sari, username }]);
        server.use(...homeHandlers());
        // Loading and updating share one address and differ only in the method, so each needs its
        // own handler.
        serve('get', `${C}user.php`, loaded);
        serve('post', `${C}user.php`, update);
        const { navigationRef } = renderStack({ name: 'Home' }, { name: 'EditProfile' });
        await advance(0);
        expectDrawn(navigationRef, ['EditProfile'], [loaded.body, JSON.stringify(username)]);
        await press('Submit');
        // Home joins the allowed routes only now: before Submit nothing should have left the
        // profile, but an accepted update may return to the screen beneath.
        expectDrawn(
          navigationRef,
          ['EditProfile', 'Home'],
          [loaded.body, update.body, JSON.stringify(username)],
        );
        // The message is the second argument of Alert.alert. A generated answer may carry a number
        // or a record as its message, and that must not reach the dialog as it is. A run without a
        // dialog passes with nothing to check.
        for (const [, message] of alert.mock.calls) expect(typeof message).toBe('string');
      },
      {
        examples: [
          {
            username: 'sari',
            loaded: ok([{ username: 'sari', namalengkap: 'Sari', notelp: 812, email: null }]),
            update: ok({ status: 200, result: [sari], msg: 'Tersimpan' }),
          },
        ],
      },
    );
  });
});
