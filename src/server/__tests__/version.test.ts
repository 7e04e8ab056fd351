/*
 * Pins the path from a version answer to a forced update: versionOutcome reads the required
 * version and link, and mustUpdate compares that version with the app's own. A version that cannot
 * be read must not lock users out, so it ends in no update.
 */
import { mustUpdate } from '../../app/versionRules';
import type { EnvelopeAnswer } from '../../net/envelope';
import { versionOutcome } from '../version';

const answered = (result: unknown): EnvelopeAnswer => ({
  ok: true,
  envelope: { status: 200, result, errorMsg: undefined, msg: undefined, raw: {} },
});

describe('the required version', () => {
  const required = (version: unknown) => {
    const answer = versionOutcome(answered({ version }));
    // An outcome that is not ready becomes undefined, the same as an answer without a version.
    return answer.status === 'ready' ? answer.value.version : undefined;
  };

  it.each<[unknown, boolean]>([
    [4, false],
    [3, false],
    [5, true],
    ['5', true],
    [4.5, true],
    ['1.0.5', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [Number.NaN, false],
  ])('required version %p forces an update: %p', (version, expected) => {
    // The app is at 4, so 5, '5' and 4.5 force an update and an equal 4 does not. '1.0.5' is no
    // number and forces nothing.
    expect(mustUpdate(4, required(version))).toBe(expected);
  });
});

describe('the version answer', () => {
  it.each<[string, unknown, object]>([
    [
      'the link as a text',
      { version: 5, link: 'https://example.test/app' },
      { version: 5, link: 'https://example.test/app' },
    ],
    ['no link from an empty text or a record', { version: 5, link: '' }, { version: 5, link: undefined }],
    ['no link from a record', { link: { href: 'x' } }, { version: undefined, link: undefined }],
  ])('reads %s', (_name, result, value) => {
    // Missing members do not fail the load: the outcome is ready with undefined in their place.
    expect(versionOutcome(answered(result))).toEqual({ status: 'ready', value });
  });

  it('is a failed load when its result is no record', () => {
    // The text '5' would be a readable version inside a record; as the whole result it is not
    // looked at.
    expect(versionOutcome(answered('5')).status).toBe('failed');
  });
});
