/*
 * Feeds profileFromAnswer whole server answers and compares the fields it takes from them, with
 * one case for each rule of the conversion.
 */
import { profileFromAnswer } from '../forms';

describe('reading a profile answer', () => {
  // Text fields turn numbers into text, so 81234 becomes '81234', and turn objects and null into
  // null. The ids idjabatan and idbank pass through with the type they came in.
  it.each([
    [
      'texts as they are, ids as they came, the password never',
      [
        {
          username: 'sari',
          namalengkap: 'Sari',
          notelp: '0812',
          email: 'e',
          password: 'p',
          idjabatan: '3',
          idbank: null,
        },
      ],
      { username: 'sari', namalengkap: 'Sari', notelp: '0812', email: 'e', idjabatan: '3', idbank: null },
    ],
    [
      'a number shown in a field as its text',
      [{ notelp: 81234, username: 7 }],
      { notelp: '81234', username: '7' },
    ],
    [
      'a value that is no text as an empty field',
      [{ namalengkap: { a: 1 }, email: null }],
      { namalengkap: null, email: null },
    ],
    ['missing members left out, so the screen keeps its own', [{ idbank: 2 }], { idbank: 2 }],
    ['only the first element', [{ email: 'a' }, { email: 'b', notelp: '1' }], { email: 'a' }],
    ['nothing from a record that is not in a list', { username: 'sari' }, {}],
  ])('takes %s', (_name, answer, fields) => {
    // toEqual treats a member set to undefined like an absent one, so "left out" covers both.
    expect(profileFromAnswer(answer)).toEqual(fields);
  });
});
