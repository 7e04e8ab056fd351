/*
 * Checks the failure sentences in both languages and the language choice end to end: rendered
 * text, stored key and restore at start. The language is shared module state, so each test leaves
 * it to the hook below to return to Indonesian.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FailureKind } from '../../net/http';
import { en } from '../en';
import { failureText } from '../failureText';
import { id } from '../id';
import { chooseLanguage, LANGUAGE_KEY, restoreLanguage, useTexts } from '../language';

// Without this reset the first language test could meet English left by an earlier one. It also
// writes 'id' to storage.
afterEach(() => act(() => chooseLanguage('id')));

describe('one sentence per failure kind', () => {
  it.each<[FailureKind, string, string]>([
    [
      'cannot-connect',
      'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.',
      'Cannot connect. Check your internet connection, then try again.',
    ],
    [
      'timeout',
      'Server tidak menjawab. Silakan coba lagi.',
      'The server is not answering. Please try again.',
    ],
    [
      'bad-data',
      'Terjadi gangguan pada server. Silakan coba lagi nanti.',
      'Something went wrong on the server. Please try again later.',
    ],
  ])('%s', (kind, indonesian, english) => {
    // 'bad-data' has no case of its own in failureText, so this row covers its default branch.
    expect(failureText({ kind }, id)).toBe(indonesian);
    expect(failureText({ kind }, en)).toBe(english);
  });
});

function Greeting() {
  return <Text>{useTexts().language.tag}</Text>;
}

describe('the language choice', () => {
  it('is Indonesian until English is chosen, then kept for the next start', async () => {
    render(<Greeting />);
    expect(screen.getByText('id')).toBeTruthy();
    await act(() => chooseLanguage('en'));
    expect(screen.getByText('en')).toBeTruthy();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
  });

  it.each<[string, string | null, string]>([
    ['English kept', 'en', 'en'],
    ['nothing kept', null, 'id'],
    ['something unreadable kept', 'xx', 'id'],
  ])('starts with %s', async (_name, kept, shown) => {
    // Starting from English makes the two 'id' rows prove a real switch. It must precede the
    // storage lines, because choosing a language writes the key too.
    await act(() => chooseLanguage('en'));
    if (kept === null) await AsyncStorage.removeItem(LANGUAGE_KEY);
    else await AsyncStorage.setItem(LANGUAGE_KEY, kept);
    render(<Greeting />);
    await act(() => restoreLanguage());
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
