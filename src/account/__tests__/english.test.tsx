/*
 * Runs the four account forms with English chosen and checks that none of their own text stays
 * Indonesian. Each form is opened above Home and submitted against a dead connection, so that the
 * heading, a label and the error text are all covered. The language is set before each test and
 * put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { C, renderStack, server, settle, T, useFakeTimers } from '../../../jest/utils';
import type { RouteName } from '../../navigation/routes';
import { chooseLanguage } from '../../text/language';
import { indonesianLeft } from '../../catalogue/__tests__/helpers';
import { answerHome, answerPosts, offline, storeUser } from './helpers';

beforeEach(async () => {
  useFakeTimers();
  answerHome();
  await act(() => chooseLanguage('en'));
});
// The chosen language lives outside the rendered tree and would carry over to later tests, so it
// returns to Indonesian here.
afterEach(async () => {
  jest.useRealTimers();
  await act(() => chooseLanguage('id'));
});

describe('the account forms in English', () => {
  it.each<[RouteName, string, string, string]>([
    ['Login', `${T}api/cust/login`, 'Sign In', 'Forgot Password?'],
    ['Register', `${T}api/cust/register`, 'Registration', 'Confirm Password'],
    ['forgotPassword', `${C}user.php`, 'Confirmation', 'Username / Email'],
    ['EditProfile', `${C}user.php`, 'Profile', 'Phone Number'],
  ])(
    '%s shows no Indonesian of its own, and a failed request in English',
    async (route, sendsTo, heading, label) => {
      await storeUser();
      // An empty list lets the profile form open without data and without an error, so the alert
      // found below comes from the Submit.
      server.use(http.get(`${C}user.php`, () => HttpResponse.json([])));
      answerPosts(sendsTo, offline);
      renderStack({ name: 'Home' }, { name: route });
      await settle();
      expect(screen.getByRole('header', { name: heading })).toBeTruthy();
      expect(screen.getByLabelText(label)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Cannot connect. Check your internet connection, then try again.',
      );
      expect(indonesianLeft()).toEqual([]);
    },
  );
});
