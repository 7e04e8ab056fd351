/*
 * Feeds raw server bodies to the catalogue readers and checks what comes out for venues, news
 * pages and articles. Bodies go through readEnvelope first, so each outcome case covers the
 * reading of the envelope and the choice between ready, empty and failed together. The list
 * readers are also called directly where the shape of a single record matters. Nothing is sent or
 * cached, so the cases do not depend on their order.
 */
import { T } from '../../../jest/utils';
import { readEnvelope, type EnvelopeAnswer } from '../../net/envelope';
import {
  articleOutcome,
  newsPageOutcome,
  readNewsArticles,
  readVenues,
  venuePageOutcome,
  venuesOutcome,
} from '../catalogue';

/**
 * The `ok: true` says only that a body arrived. The status that the cases vary is the one inside
 * the body, so even a body with status 500 goes in as a completed transfer.
 */
const answer = (body: unknown): EnvelopeAnswer => readEnvelope({ ok: true, value: body });
/**
 * Made by hand because without a connection there is no body for readEnvelope to read.
 */
const noConnection: EnvelopeAnswer = { ok: false, failure: { kind: 'cannot-connect', message: 'offline' } };

describe('venues', () => {
  // An expected undefined means that the venue is dropped. Ids keep their type and form ('07'
  // keeps its zero, 7 stays a number), while a numeric name becomes text. Without an icon the
  // picture is the bare storage address, not undefined.
  it.each<[string, unknown, object | undefined]>([
    [
      'an id and a last date as the server sent them',
      { iddepartement: '07', namadepartement: 'Candi', icon: 'c.png', maxdate: '2027-02-01' },
      { id: '07', name: 'Candi', picture: `${T}storage/c.png`, lastDate: '2027-02-01' },
    ],
    [
      'a name that is a number, a last date that is not a text',
      { iddepartement: 7, namadepartement: 12, maxdate: null },
      { id: 7, name: '12', picture: `${T}storage/`, lastDate: undefined },
    ],
    ['no id: no tile, it could not open its tickets', { namadepartement: 'Candi' }, undefined],
    ['an empty id', { iddepartement: '', namadepartement: 'Candi' }, undefined],
    ['an id that is a record', { iddepartement: { id: 1 }, namadepartement: 'Candi' }, undefined],
  ])('%s', (_name, venue, expected) => {
    // One venue goes in at a time, so a dropped one must leave an empty list and not a hole in it.
    expect(readVenues([venue])).toEqual(expected ? [expected] : []);
  });

  // The status can outweigh the list: one venue is empty under 404, failed under 500 and ready
  // under 403. The text "503" counts as a server error just like a number would.
  it.each<[string, string, EnvelopeAnswer]>([
    ['status 200 without a list', 'failed', answer({ status: 200, result: { iddepartement: 1 } })],
    ['no connection', 'failed', noConnection],
    ['status 404', 'empty', answer({ status: 404, result: [{ iddepartement: 1 }] })],
    ['an empty list', 'empty', answer({ status: 200, result: [] })],
    ['only venues without an id', 'empty', answer({ status: 200, result: [{ namadepartement: 'x' }] })],
    ['status 403 without a result', 'empty', answer({ status: 403 })],
    ['status 403 with venues', 'ready', answer({ status: 403, result: [{ iddepartement: 1 }] })],
    // A server error is a failed load, whatever came with it: "Coba lagi" may mend it.
    ['status 500 with venues', 'failed', answer({ status: 500, result: [{ iddepartement: 1 }] })],
    ['status "503" without a result', 'failed', answer({ status: '503' })],
  ])('%s is %s', (_name, status, given) => {
    expect(venuesOutcome(given).status).toBe(status);
  });

  // Takes any id, so that unusable ones can be built too. It has a single parameter, which lets it
  // be passed straight to map: the index that map adds is ignored.
  const venue = (id: unknown) => ({ iddepartement: id, namadepartement: `V${String(id)}` });
  // Whether a page is full goes by the records the server sent, so a venue without an id does not
  // end the list early.
  it.each<[string, EnvelopeAnswer, object]>([
    [
      'three of three',
      answer({ status: 200, result: [1, 2, 3].map(venue) }),
      { status: 'ready', full: true },
    ],
    ['two of three', answer({ status: 200, result: [1, 2].map(venue) }), { status: 'ready', full: false }],
    [
      'three of three, one without an id',
      answer({ status: 200, result: [venue(1), venue(undefined), venue(3)] }),
      {
        status: 'ready',
        full: true,
        value: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 3 })],
      },
    ],
    [
      'three of three, none with an id',
      answer({ status: 200, result: [venue(null), venue(''), { x: 1 }] }),
      { status: 'ready', full: true, value: [] },
    ],
    ['none', answer({ status: 200, result: [] }), { status: 'empty' }],
    ['status 404', answer({ status: 404, result: [1, 2, 3].map(venue) }), { status: 'empty' }],
    ['a server error', answer({ status: 500, result: [1, 2, 3].map(venue) }), { status: 'failed' }],
    ['no list', answer({ status: 200, result: { iddepartement: 1 } }), { status: 'failed' }],
    ['no connection', noConnection, { status: 'failed' }],
  ])('a page of three: %s', (_name, given, expected) => {
    // Three is the page size asked for, so two records give `full: false`. Three records without a
    // usable id still give a full, ready page with no venues; calling it empty would lose the fact
    // that the server sent a whole page. toMatchObject lets a case name only the fields it is
    // about.
    expect(venuePageOutcome(given, 3)).toMatchObject(expected);
  });
});

describe('articles', () => {
  // The 403 case sends a title 'x' and still expects an empty one: under such a status the result
  // is not read at all. Under 200 the result must be a record, so a list is a failed load and not
  // an empty article.
  it.each<[string, EnvelopeAnswer, object]>([
    ['status 404', answer({ status: 404 }), { status: 'empty' }],
    [
      'any other status but 200: the empty frame',
      answer({ status: 403, result: { judulnews: 'x' } }),
      { status: 'ready', value: { title: '', author: '', date: undefined, picture: undefined, body: '' } },
    ],
    ['a server error', answer({ status: 500, result: { judulnews: 'x' } }), { status: 'failed' }],
    ['status 200 with a list', answer({ status: 200, result: [{ judulnews: 'x' }] }), { status: 'failed' }],
    [
      'status 200 with an article',
      answer({
        status: 200,
        result: {
          judulnews: 'Festival',
          nama: 7,
          tanggal: '2019-08-01',
          bannernews: 'f.png',
          content: '<p>',
        },
      }),
      {
        status: 'ready',
        value: {
          title: 'Festival',
          author: '7',
          date: { year: 2019, month: 8, day: 1 },
          picture: `${T}storage/f.png`,
          body: '<p>',
        },
      },
    ],
  ])('the article on %s', (_name, given, expected) => {
    expect(articleOutcome(given)).toMatchObject(expected);
  });

  // Unlike a venue, an article without an id stays in the list, with id undefined. Only the entry
  // that is no record goes, so three entries give two articles. The space in the picture address
  // must not be encoded, and 'kemarin' is no date, so postedOn is undefined.
  it('reads a news page, keeping the content server id and the picture address as they came', () => {
    expect(
      readNewsArticles([
        { idblog: 31, judul: 'Satu', gambar: 'https://cdn.test/a b.jpg', tanggal: '2019-01-06' },
        { idblog: '', judul: null, gambar: '', tanggal: 'kemarin' },
        'not a record',
      ]),
    ).toEqual([
      {
        id: 31,
        title: 'Satu',
        picture: 'https://cdn.test/a b.jpg',
        postedOn: { year: 2019, month: 1, day: 6 },
      },
      { id: undefined, title: '', picture: undefined, postedOn: undefined },
    ]);
  });

  // Follows the venue list for 404 and 500: a page that came along with a server error does not
  // make the load ready.
  it.each<[string, string, EnvelopeAnswer]>([
    ['status 404', 'empty', answer({ status: 404 })],
    ['an empty page', 'empty', answer({ status: 200, result: [] })],
    ['status 500 without a list', 'failed', answer({ status: 500 })],
    ['status 500 with a page', 'failed', answer({ status: 500, result: [{ idblog: 1 }] })],
    ['a page', 'ready', answer({ status: 200, result: [{ idblog: 1 }] })],
  ])('a news page on %s is %s', (_name, status, given) => {
    expect(newsPageOutcome(given).status).toBe(status);
  });
});
