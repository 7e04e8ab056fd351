/*
 * Pins both directions of the profile: an answer read into form-ready fields, and those fields,
 * merged with the user's edits, written back as the update body. The first half feeds raw answers
 * to readProfile; the second half reads one profile, passes it through profileForm with some edits
 * and checks what profileUpdateBody makes of it.
 */
import { profileForm } from '../../account/forms';
import { NO_PROFILE, profileUpdateBody, readProfile } from '../profile';

describe('reading a profile answer', () => {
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
      { userName: 'sari', fullName: 'Sari', phone: '0812', email: 'e', jobId: '3', bankId: null },
    ],
    [
      'a number shown in a field as its text',
      [{ notelp: 81234, username: 7 }],
      { ...NO_PROFILE, phone: '81234', userName: '7' },
    ],
    ['a value that is no text as an empty field', [{ namalengkap: { a: 1 }, email: null }], NO_PROFILE],
    ['missing members as empty fields', [{ idbank: 2 }], { ...NO_PROFILE, bankId: 2 }],
    ['only the first element', [{ email: 'a' }, { email: 'b', notelp: '1' }], { ...NO_PROFILE, email: 'a' }],
    ['nothing from a record that is not in a list', { username: 'sari' }, undefined],
    ['nothing from an empty list', [], undefined],
    ['nothing from a list whose first element is not a record', ['sari'], undefined],
  ])('takes %s', (_name, answer, profile) => {
    // The whole object is compared, so a password carried over from the record would fail the
    // first case as an extra member.
    expect(readProfile(answer)).toEqual(profile);
  });
});

describe('the profile update body', () => {
  // One id is a number and the other a text on purpose: both must reach the body unchanged, and
  // '014' turned into a number would lose its leading zero.
  const profile = readProfile([
    { username: 'sari', namalengkap: 'Sari', notelp: '0812', email: 'e', idjabatan: 3, idbank: '014' },
  ])!;

  it.each([
    [
      'nothing typed: the profile as it came, the password null',
      {},
      '{"username":"sari","password":null,"namalengkap":"Sari","notelp":"0812","email":"e","idjabatan":3,"idbank":"014"}',
    ],
    [
      'what was typed, a cleared field as an empty text',
      { fullName: '', password: 'baru', phone: '0899' },
      '{"username":"sari","password":"baru","namalengkap":"","notelp":"0899","email":"e","idjabatan":3,"idbank":"014"}',
    ],
  ])('sends %s', (_name, edits, body) => {
    // Comparing JSON text makes member order count, and it tells a null password from an undefined
    // one, which JSON.stringify would drop.
    expect(JSON.stringify(profileUpdateBody(profile, profileForm(profile, edits)))).toBe(body);
  });
});
