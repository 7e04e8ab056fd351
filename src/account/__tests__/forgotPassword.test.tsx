/*
 * Tests the password reset form through its rendered screen, with the server's answers supplied in
 * sequence. The tests follow the typed name into the request body and the outcome into the message
 * line, red for failures and green for success. They also fix when the input is emptied: after an
 * answer that accepts or refuses, but not after a failed request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { advance, C, recordRequests, renderStack, settle, useFakeTimers } from '../../../jest/utils';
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
  serverError,
  submitButton,
} from './helpers';

const resetAt = `${C}user.php`;

beforeEach(() => {
  useFakeTimers();
  answerHome();
});
afterEach(() => jest.useRealTimers());

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const field = () => screen.getByLabelText('Username / Email');
const accepted = (msg: string) => json({ status: 200, msg });

/**
 * The answers are used in the order given, one for each POST. The returned list fills as requests
 * arrive, so read it after settling.
 */
function open(...answers: (() => Response | Promise<Response>)[]) {
  const bodies = answerPosts(resetAt, ...answers);
  renderStack({ name: 'Home' }, { name: 'forgotPassword' });
  return bodies;
}

function expectRed(text: string) {
  const line = screen.getByRole('alert');
  expect(line).toHaveTextContent(text, { exact: true });
  expect(line).toHaveStyle({ color: '#AF1B27' });
}

/**
 * Only the error line has the alert role, so its absence shows that the success has taken its
 * place.
 */
function expectGreen(text: string) {
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText(text)).toHaveStyle({ color: '#2E7D32' });
}

describe('password reset', () => {
  it('sends a null user name when nothing was typed, cannot be pressed again while waiting, and shows the success in green', async () => {
    const held = heldAnswer();
    const requests = recordRequests();
    const bodies = open(() => held.response);
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Type your username / email account to reset your password')).toBeTruthy();

    press();
    await settle();
    expect(submitButton()).toMatchObject({ spinning: true });
    expect(submitButton().button).toBeDisabled();
    // The button is disabled by now, so this press must add nothing: one body is expected below,
    // not two.
    press();
    await settle();
    expect(bodies).toEqual(['{"username":null}']);
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual([`POST ${C}user.php?m=resetPassword`]);

    held.release(HttpResponse.json({ status: 200, msg: 'Password baru dikirim ke email Anda' }));
    await settle();
    expectGreen('Password baru dikirim ke email Anda');
    expect(submitButton().button).toBeEnabled();
  });

  // The first body carries the typed name and the second null, which proves that the form's state
  // was emptied and not just the display.
  it('empties the field after every answer, so the next request sends null again', async () => {
    const bodies = open(refused('Akun tidak ditemukan'), accepted('Terkirim'));
    fireEvent.changeText(field(), 'sari@example.test');
    press();
    await settle();
    expect(field().props.value).toBe('');
    expectRed('Akun tidak ditemukan');

    press();
    await settle();
    expect(bodies).toEqual(['{"username":"sari@example.test"}', '{"username":null}']);
    // The success replaces the earlier refusal.
    expectGreen('Terkirim');
    expect(screen.queryByText('Akun tidak ditemukan')).toBeNull();
  });

  // The success comes first so that the refusal has something to replace. A refusal without a
  // message still draws the red line, only empty, and the old "Terkirim" must be gone.
  it.each([
    ['with a message', refused('Akun tidak ditemukan'), 'Akun tidak ditemukan'],
    ['without a message', refused(), ''],
  ])('shows a refusal %s in red in place of an earlier success', async (_name, refusal, text) => {
    open(accepted('Terkirim'), refusal);
    press();
    await settle();
    fireEvent.changeText(field(), 'sari');
    press();
    await settle();
    expect(screen.queryByText('Terkirim')).toBeNull();
    expect(field().props.value).toBe('');
    expectRed(text);
  });

  // Here the request failed without a verdict on the name, so the name stays for another try. The
  // clock moves by the full limit only for the hanging request.
  it.each([
    ['a body that is not JSON', notJson, SAYS.server, 0],
    ['a server error with words of its own', serverError, SAYS.server, 0],
    ['no connection', offline, SAYS.cannotConnect, 0],
    ['no answer in time', hung, SAYS.timeout, TIME_LIMITS_MS.json],
  ])(
    "says so in the visitor's words on %s, in red, and keeps the typed name",
    async (_name, answer, text, waitMs) => {
      open(answer);
      fireEvent.changeText(field(), 'sari');
      press();
      await advance(waitMs);
      expectRed(text);
      expect(field().props.value).toBe('sari');
      expect(submitButton().spinning).toBe(false);
    },
  );
});
