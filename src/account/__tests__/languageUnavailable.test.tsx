/*
 * Follows the language choice on the account screen when loading the English texts first fails and
 * then works. The loader is replaced by a mock that the test steers one call at a time, while the
 * screen, the language switch and the storage run as usual.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderStack, settle, useFakeTimers } from '../../../jest/utils';
import { loadEnglish } from '../../text/loadEnglish';
import { answerHome } from './helpers';

// Jest lifts this call above the imports, so the language code receives the mocked loader too.
jest.mock('../../text/loadEnglish', () => ({ loadEnglish: jest.fn() }));

beforeEach(() => {
  useFakeTimers();
  answerHome();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

const english = () => screen.getByRole('radio', { name: 'English' });

describe('choosing English when its texts cannot be had', () => {
  it('keeps Indonesian, says so in Indonesian, keeps no choice, and switches on a later try that works', async () => {
    jest.mocked(loadEnglish).mockRejectedValueOnce(new Error('Loading chunk failed'));
    renderStack({ name: 'User' });
    await settle();

    fireEvent.press(english());
    await settle();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Alert.alert).mock.calls[0]?.[1]).toBe(
      'Bahasa Inggris belum dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.',
    );
    expect(screen.getByRole('radio', { name: 'Bahasa Indonesia' })).toBeChecked();
    expect(screen.getByRole('header', { name: 'Bahasa' })).toBeTruthy();
    // A failed load must not be remembered as a choice.
    expect(await AsyncStorage.getItem('Language')).toBeNull();

    // The real texts are fetched past the mock, so the screen can be checked in proper English.
    jest.mocked(loadEnglish).mockResolvedValueOnce(jest.requireActual('../../text/en').en);
    fireEvent.press(english());
    await settle();
    expect(english()).toBeChecked();
    expect(screen.getByRole('header', { name: 'Language' })).toBeTruthy();
    // Still one call, the one from the failure: a switch that works raises no alert.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('Language')).toBe('en');
  });
});
