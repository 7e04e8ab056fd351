/*
 * Starts one sandbox on loopback and checks it from outside over real HTTP: the ticketing, gateway
 * and content servers, the web build and the admin calls. The tests share that sandbox and its web
 * folder; they change its state mostly through `post`, sometimes through `sb.db`, and read answers
 * back with `getJson`. A reset after each test puts the data, faults and required version back, so
 * tests may count on the seeded state. Files written to the web folder are not reset and stay
 * until the end. A few tests start a second sandbox, open their own database file or call a pure
 * function directly.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { openDb, resetDb } from '../db';
import { LATE_DEFAULT_DELAY_MS, wrongFields } from '../faults';
import { areaDbContributions, BODY_LIMIT_BYTES, MAX_JSON_DEPTH } from '../app';
import { isLoopbackHost, parseVersionEnv } from '../main';
import { startSandbox, type Sandbox } from '../server';
import { TIME_LIMITS_MS } from '../../src/net/timeLimits';
import { precompress } from '../../scripts/precompress';
import { adminFetch } from './helpers';

/**
 * Both are filled in by `beforeAll`. Tables passed to `it.each` are built before that, so they
 * must wrap any use of these in a function.
 */
let sb: Sandbox;
let webDir: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app shell</body></html>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port, so the tests must take addresses from `sb.urls` and
  // cannot know them beforehand.
  sb = await startSandbox({ ticketingPort: 0, gatewayPort: 0, contentPort: 0, webPort: 0, webDir });
});

afterAll(async () => {
  // The servers stop first, then the folder they serve is removed.
  await sb.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

// Needed for the tests that count rows: two checkout tests below each expect exactly one row in
// `transaksi`, which holds only if the earlier one's row is gone.
afterEach(async () => {
  await post('reset', {});
});

/**
 * A string body goes out as it is, so a test can send raw text, and `headers` is spread last so it
 * can replace the content type. The answer has to be JSON, otherwise `res.json()` rejects.
 */
async function post(call: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await adminFetch(sb, call, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * Drops the HTTP status. The `status` that tests read from the result is the field inside the JSON
 * body.
 */
async function getJson(url: string): Promise<any> {
  const res = await fetch(url);
  return res.json();
}

const versionUrl = () => sb.urls.ticketing + 'api/cust/version';
/**
 * The leading slash replaces the server's whole base path, so the admin calls sit at `/__admin/`
 * on the ticketing port and not under `/newtamboru/admin/public/`.
 */
const admin = (call: string) => new URL(`/__admin/${call}`, sb.urls.ticketing).href;

describe('base addresses', () => {
  // The trailing slash matters: the tests build addresses by appending text such as
  // `api/cust/version` straight to these.
  it('serves each server under its base path on loopback', () => {
    expect(sb.urls.ticketing).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/newtamboru\/admin\/public\/$/);
    expect(sb.urls.gateway).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/payment\/$/);
    expect(sb.urls.content).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sendaru\/admin-sendaru\/API\/$/);
    expect(sb.urls.web).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });
});

describe('venue list', () => {
  const list = () => getJson(sb.urls.ticketing + 'api/v2/cust/subentity/list/0/5');

  it('gives the seeded venues in order, with one venue without a last date', async () => {
    const answer = await list();
    expect(answer.status).toBe(200);
    expect(answer.result.map((v: any) => v.namadepartement)).toEqual([
      'Candi Ramaira',
      'Taman Air Sendaru',
      'Museum Kota',
      'Kebun Binatang',
    ]);
    const today = new Date().toISOString().slice(0, 10);
    for (const venue of answer.result) {
      expect(typeof venue.iddepartement).toBe('number');
      expect(typeof venue.icon).toBe('string');
      if (venue.maxdate !== null) {
        expect(venue.maxdate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        // Year-month-day texts of equal length sort like the dates they name, so a plain string
        // comparison is enough.
        expect(venue.maxdate > today).toBe(true);
      }
    }
    expect(answer.result.filter((v: any) => v.maxdate === null)).toHaveLength(1);
  });

  it('gives at most the first five and 404 past the end', async () => {
    // Written straight to the database. With `urutan` 0 the first row sorts ahead of the seeded
    // venues and with 9 the second sorts after them, so of six rows the page of five leaves out
    // 'Goa Lama'.
    const insert = sb.db.prepare(
      "INSERT INTO venues (iddepartement, kodedepartement, namadepartement, icon, urutan) VALUES (?, 'X', ?, 'venue-candi.png', ?)",
    );
    insert.run(10, 'Pantai Baru', 0);
    insert.run(11, 'Goa Lama', 9);
    const answer = await list();
    expect(answer.result.map((v: any) => v.namadepartement)).toEqual([
      'Pantai Baru',
      'Candi Ramaira',
      'Taman Air Sendaru',
      'Museum Kota',
      'Kebun Binatang',
    ]);
    // Six rows occupy offsets 0 to 5, so offset 6 is the first one past the end. An empty page is
    // a 404 in the body, not an empty list.
    expect(await getJson(sb.urls.ticketing + 'api/v2/cust/subentity/list/6/5')).toEqual({
      status: 404,
      error: { msg: 'Data tidak ditemukan' },
    });
  });
});

describe('pictures', () => {
  it('serves every venue icon and the banner and article pictures as PNG', async () => {
    const venues = (await getJson(sb.urls.ticketing + 'api/v2/cust/subentity/list/0/5')).result;
    const files = [...venues.map((v: any) => v.icon), 'banner1.png', 'article4.png'];
    for (const file of files) {
      const res = await fetch(sb.urls.ticketing + 'storage/' + file);
      // The file name is part of the comparison so that a failure shows which picture it was.
      expect([file, res.status, res.headers.get('content-type')]).toEqual([file, 200, 'image/png']);
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  // The slash in `..%2Fdb.ts` is encoded because `fetch` would resolve a plain `../` itself, and
  // the server would never see the attempt to leave the folder.
  it.each(['missing.png', '..%2Fdb.ts', '.hidden'])('answers 404 for storage/%s', async (file) => {
    expect((await fetch(sb.urls.ticketing + 'storage/' + file)).status).toBe(404);
  });
});

describe('required version', () => {
  it('starts at 4 with a loopback update link', async () => {
    const answer = await getJson(versionUrl());
    expect(answer).toEqual({ status: 200, result: { version: 4, link: sb.urls.web } });
  });

  // The strict comparison keeps 5 and '5' apart: the number or text type must survive the round
  // trip, as must null and the empty text.
  it.each([5, '5', 4.5, '1.0.5', null, ''])('returns %p verbatim once set', async (version) => {
    expect((await post('version', { version })).status).toBe(200);
    expect((await getJson(versionUrl())).result.version).toStrictEqual(version);
  });

  it('leaves version out when the call gives none, and reset restores the start value', async () => {
    // A call without `version` differs from one with null: null is sent on as a value, while here
    // the key itself disappears from the answer.
    await post('version', {});
    expect('version' in (await getJson(versionUrl())).result).toBe(false);
    await post('reset', {});
    expect((await getJson(versionUrl())).result.version).toBe(4);
  });

  it('refuses a JSON body sent with another content type, and changes nothing', async () => {
    // The text is valid JSON, so only the content type can be the reason for the 415.
    expect((await post('version', '{"version": 6}', { 'Content-Type': 'text/plain' })).status).toBe(415);
    expect((await getJson(versionUrl())).result.version).toBe(4);
  });

  // Text that parses as JSON gives the parsed value, so quotes are the way to ask for the text '5'
  // instead of the number 5. '1.0.5' is not JSON and stays text, while an unset or empty variable
  // gives undefined.
  it.each<[string | undefined, unknown]>([
    [undefined, undefined],
    ['', undefined],
    ['5', 5],
    ['"5"', '5'],
    ['4.5', 4.5],
    ['1.0.5', '1.0.5'],
    ['null', null],
  ])('reads the environment value %p as %p', (text, value) => {
    expect(parseVersionEnv(text)).toStrictEqual(value);
  });

  it('takes its start value from the option, and close frees the ports', async () => {
    const other = await startSandbox({
      ticketingPort: 0,
      gatewayPort: 0,
      contentPort: 0,
      requiredVersion: '5',
    });
    const url = other.urls.ticketing + 'api/cust/version';
    const answer = await getJson(url);
    expect(answer.result.version).toBe('5');
    // This sandbox has no web folder, so the update link points to a page in the ticketing
    // server's storage instead of to the web build.
    expect(answer.result.link).toBe(other.urls.ticketing + 'storage/update.html');
    await other.close();
    await expect(fetch(url)).rejects.toThrow();
  });
});

describe('web build', () => {
  // Paths of the app's own pages have no file behind them and must still load the app shell.
  // `no-store` makes the browser ask again each time, so it does not keep a page that names
  // scripts of an older build.
  it.each(['/', '/Ticket', '/RiwayatBeli/deep'])('answers %s with index.html, uncached', async (p) => {
    const res = await fetch(new URL(p, sb.urls.web).href);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.text()).toContain('app shell');
  });

  it.each(['/', '/Ticket', '/app.js'])(
    'answers %s with headers that keep the page out of any frame',
    async (p) => {
      const res = await fetch(new URL(p, sb.urls.web).href);
      expect([res.headers.get('content-security-policy'), res.headers.get('x-frame-options')]).toEqual([
        "frame-ancestors 'none'",
        'DENY',
      ]);
    },
  );

  it('serves files as they are and a missing file as 404', async () => {
    expect(await (await fetch(sb.urls.web + 'app.js')).text()).toBe('console.log(1)');
    // A missing script must not fall back to the app shell, or the browser would be handed HTML
    // where it expects JavaScript.
    expect((await fetch(sb.urls.web + 'missing.js')).status).toBe(404);
  });
});

describe('web build, scripts compressed at build time', () => {
  // The name carries 32 hex digits (16 repeated twice), like the content hash of a built file. The
  // cases below expect such a script to be cacheable for a year.
  const script = `_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
  const code = 'console.log("the first piece");\n'.repeat(200);

  // Raw bytes and headers (fetch would decode them and pick its own Accept-Encoding).
  function get(file: string, acceptEncoding?: string) {
    // Resolves only at `end`, when every part has arrived, so `body` is the complete answer as
    // sent. A connection error rejects.
    return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // With undefined no Accept-Encoding header is sent at all, which is a different case from
      // asking for `identity`.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      http
        .get(new URL(file, sb.urls.web), { headers }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
        })
        .on('error', reject);
    });
  }
  // Undoes each encoding, so one comparison with the source text serves all the cases; `none`
  // hands the bytes back unchanged.
  const decoded: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (bytes) => bytes,
  };

  // Runs after the file's outer `beforeAll`, so the sandbox is already serving the folder when the
  // script and its copies are added.
  beforeAll(() => {
    fs.mkdirSync(path.join(webDir, path.dirname(script)), { recursive: true });
    fs.writeFileSync(path.join(webDir, script), code);
    expect(precompress(webDir)).toBeGreaterThanOrEqual(2);
  });

  // In `br;q=0, gzip` the client names br only to refuse it, so looking for the letters "br" in
  // the header would pick the wrong copy.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])(
    'with Accept-Encoding %s sends %s, as a script with its caching, varying by Accept-Encoding',
    async (accept, sent) => {
      const { headers, body } = await get(script, accept);
      expect(headers['content-encoding']).toBe(sent === 'none' ? undefined : sent);
      expect(headers['content-type']).toMatch(/^(application|text)\/javascript/);
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Expected on the unencoded answer too: without it a cache could hand a stored br copy to a
      // client that cannot read it.
      expect(headers.vary).toBe('Accept-Encoding');
      expect(decoded[sent]!(body).toString()).toBe(code);
      // The source is 200 lines of 32 characters, 6400 in all, so a compressed body must stay
      // under 1600 bytes.
      if (sent !== 'none') expect(body.length).toBeLessThan(code.length / 4);
    },
  );

  it('never sends a copy older than its file (a file replaced without its copies)', async () => {
    const worker = path.join(webDir, 'sw.js');
    fs.writeFileSync(worker, 'self.build = "A";\n'.repeat(100));
    precompress(webDir);
    // Shows that the copy is in use while it is fresh; otherwise its absence further down would
    // prove nothing.
    expect((await get('sw.js', 'br')).headers['content-encoding']).toBe('br');
    // Exactly as long as the first text, so the size cannot give the change away; only the file
    // times can.
    const later = 'self.build = "B";\n'.repeat(100);
    fs.writeFileSync(worker, later);
    // Moves the file's modification time five seconds ahead, so it is clearly newer than its
    // copies even when both were written within the same clock tick.
    fs.utimesSync(worker, new Date(), new Date(Date.now() + 5000));
    const { headers, body } = await get('sw.js', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.toString()).toBe(later);
  });

  // `app.js` was already in the folder when `precompress` ran, so the absent copies are the result
  // of a choice and not of a skipped run.
  it('keeps a copy only where it is smaller, and sends no encoding for a missing script', async () => {
    // app.js ("console.log(1)") is too small to gain from either.
    expect(fs.existsSync(path.join(webDir, 'app.js.br'))).toBe(false);
    expect(fs.existsSync(path.join(webDir, 'app.js.gz'))).toBe(false);
    expect((await get('app.js', 'br')).body.toString()).toBe('console.log(1)');
    expect((await get('missing.js', 'br')).headers['content-encoding']).toBeUndefined();
  });
});

describe('CORS', () => {
  // Taking the origin drops the trailing slash of the base address, which gives the form a browser
  // puts in its Origin header.
  const webOrigin = () => new URL(sb.urls.web!).origin;
  it.each(['ticketing', 'gateway', 'content'] as const)(
    "answers the web build's own pages on the %s server, and no other page",
    async (server) => {
      const allowOf = async (origin: string) =>
        (await fetch(sb.urls[server] + 'anything', { headers: { Origin: origin } })).headers.get(
          'access-control-allow-origin',
        );
      expect(await allowOf(webOrigin())).toBe(webOrigin());
      expect(await allowOf('http://localhost:8081')).toBe('http://localhost:8081');
      expect(await allowOf('http://evil.test')).toBeNull();
    },
  );

  it.each([
    ['the web build', () => webOrigin(), 'POST'],
    ['another site', () => 'http://evil.test', null],
  ])('answers a preflight of %s without using up a counted fault', async (_name, origin, methods) => {
    // The fault counts one request. If the preflight used it up, the first read below would give
    // 200 instead of 500.
    await post('faults', { server: 'ticketing', path: 'api/cust/version', fault: 'status500', times: 1 });
    const preflight = await fetch(versionUrl(), {
      method: 'OPTIONS',
      headers: { Origin: origin(), 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    // Both preflights end with 204; only the headers tell them apart. 'GET, HEAD, POST' yields
    // 'POST', and a missing header becomes null.
    expect(preflight.headers.get('access-control-allow-methods')?.match(/POST/)?.[0] ?? null).toBe(methods);
    expect((await getJson(versionUrl())).status).toBe(500);
    expect((await getJson(versionUrl())).status).toBe(200);
  });
});

describe('content server', () => {
  // An unknown `m`, an empty one and none at all must give the same answer.
  it.each(['blog.php?m=noSuchMethod', 'user.php?m=', 'blog.php'])(
    'answers %s as an unknown method',
    async (p) => {
      expect(await getJson(sb.urls.content + p)).toEqual({ status: 404, error: { msg: 'unknown method' } });
    },
  );
});

describe('faults on the version endpoint', () => {
  // Takes an error as well as a response, because some faults make `fetch` reject. `ms` is the
  // time until the headers came or the request failed.
  type Check = (res: Response | Error, ms: number) => Promise<void>;
  const json =
    (expected: unknown): Check =>
    async (res) => {
      expect(res).toBeInstanceOf(Response);
      expect(await (res as Response).json()).toEqual(expected);
    };
  // Each row holds the fault, extra fields for its rule and the check. In `wrong-fields` the
  // version 4 turns into 'x' and the link text into 1, so every field is present with the wrong
  // type.
  const cases: [string, Record<string, unknown>, Check][] = [
    [
      'refuse',
      {},
      async (res) => {
        // the error comes from Node's realm, so instanceof Error does not hold here
        expect(res).not.toBeInstanceOf(Response);
        expect((res as Error).message).toBe('fetch failed');
      },
    ],
    [
      'http500',
      {},
      async (res) => {
        // `http500` fails at the HTTP level with an HTML page, whereas `status500` below is a JSON
        // body whose `status` field says 500.
        const r = res as Response;
        expect([r.status, r.headers.get('content-type')]).toEqual([500, 'text/html; charset=utf-8']);
      },
    ],
    [
      'nonjson',
      {},
      async (res) => {
        const r = res as Response;
        expect([r.status, r.headers.get('content-type'), await r.text()]).toEqual([
          200,
          'text/html; charset=utf-8',
          '<html><body>Oops</body></html>',
        ]);
      },
    ],
    ['status404', {}, json({ status: 404, error: { msg: 'Data tidak ditemukan' } })],
    ['status500', {}, json({ status: 500, error: { msg: 'Server error' } })],
    ['no-result', {}, json({ status: 200 })],
    ['result-text', {}, json({ status: 200, result: 'x' })],
    ['result-number', {}, json({ status: 200, result: 7 })],
    ['result-object', {}, json({ status: 200, result: {} })],
    ['result-list', {}, json({ status: 200, result: [] })],
    ['wrong-fields', {}, json({ status: 200, result: { version: 'x', link: 1 } })],
    [
      'slow',
      { delayMs: 300 },
      async (res, ms) => {
        // Ten milliseconds of slack, as timers and `Date.now()` round differently.
        expect(ms).toBeGreaterThanOrEqual(290);
        expect((await (res as Response).json()).result.version).toBe(4);
      },
    ],
    [
      'late',
      { delayMs: 300 },
      async (res, ms) => {
        expect(ms).toBeGreaterThanOrEqual(290);
        expect((await (res as Response).json()).result.version).toBe(4);
      },
    ],
    [
      'hang',
      {},
      async (res) => {
        // Still unanswered when the client gives up.
        expect((res as Error).name).toBe('TimeoutError');
      },
    ],
    [
      'empty',
      {},
      async (res) => {
        const r = res as Response;
        expect([r.status, await r.text()]).toEqual([200, '']);
      },
    ],
  ];

  it.each(cases)('%s', async (fault, extra, check) => {
    expect(
      (await post('faults', { server: 'ticketing', path: 'api/cust/version', fault, ...extra })).status,
    ).toBe(200);
    const started = Date.now();
    // Only `hang` needs a time limit of its own, since that request would otherwise never end.
    const signal = fault === 'hang' ? AbortSignal.timeout(500) : undefined;
    // A rejection becomes an ordinary value here, so the check can inspect it like a response.
    const res = await fetch(versionUrl(), { signal }).catch((err: Error) => err);
    await check(res, Date.now() - started);
  });
});

describe('late', () => {
  // Sets a rule for a single request, so a later read of the same path is answered without delay.
  const fault = (path: string, delayMs = 400) =>
    post('faults', { server: 'ticketing', path, fault: 'late', delayMs, times: 1 });
  // Reads the whole body before taking the time, so `ms` covers the complete answer and not just
  // its headers.
  const timed = async (url: string, init?: RequestInit) => {
    const started = Date.now();
    const res = await fetch(url, init);
    const body = Buffer.from(await res.arrayBuffer());
    return { res, body, ms: Date.now() - started };
  };

  // res.json, res.send of a picture, and express's own 404, which is written with res.end alone.
  it.each([
    ['a JSON answer', 'api/cust/version', 200, 'application/json'],
    ['a picture', 'storage/banner1.png', 200, 'image/png'],
    ['a path nothing answers', 'storage/missing.png', 404, 'text/html'],
  ])('holds back %s, headers and all, for delayMs', async (_name, path, status, type) => {
    await fault(path);
    const { res, body, ms } = await timed(sb.urls.ticketing + path);
    expect(ms).toBeGreaterThanOrEqual(390);
    expect([res.status, res.headers.get('content-type')?.split(';')[0]]).toEqual([status, type]);
    expect(body.length).toBeGreaterThan(0);
  });

  it('does the work at once: the checkout is stored long before its answer', async () => {
    await fault('api/cust/transaksi/checkout', 1500);
    const tomorrow = new Date(Date.now() + 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Day, month and year of tomorrow in local time, padded to two digits; `getMonth` counts from
    // 0, so March is 2 and becomes '03'.
    const tanggal = `${pad(tomorrow.getDate())}-${pad(tomorrow.getMonth() + 1)}-${tomorrow.getFullYear()}`;
    // Deliberately not awaited: the database has to be read while the answer is still being held
    // back.
    const answer = timed(sb.urls.ticketing + 'api/cust/transaksi/checkout', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([{ iduser: 1, idproduk: 101, kuantitas: 1, tanggal }]),
    });
    // Half a second leaves the checkout time to be stored and is still well inside the 1500 ms
    // hold.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(sb.db.prepare('SELECT COUNT(*) AS n FROM transaksi').get()).toEqual({ n: 1 });
    const { body, ms } = await answer;
    expect(ms).toBeGreaterThanOrEqual(1490);
    expect(JSON.parse(body.toString()).status).toBe(200);
  });

  it('lost: does the work and cuts the connection where the answer would go', async () => {
    await post('faults', {
      server: 'ticketing',
      path: 'api/cust/transaksi/checkout',
      fault: 'lost',
      times: 1,
    });
    const tomorrow = new Date(Date.now() + 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const tanggal = `${pad(tomorrow.getDate())}-${pad(tomorrow.getMonth() + 1)}-${tomorrow.getFullYear()}`;
    // The answer begins (its status and headers come) and never ends.
    const sent = await fetch(sb.urls.ticketing + 'api/cust/transaksi/checkout', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([{ iduser: 1, idproduk: 101, kuantitas: 1, tanggal }]),
    })
      .then((res) => res.text())
      .catch((error: Error) => error);
    // A string would mean that the body arrived complete; a cut connection makes `text()` reject,
    // and the catch turns that into an error object.
    expect(typeof sent).not.toBe('string');
    // The row exists although the client never got its answer, which is the situation an app has
    // to cope with before it sends a purchase again.
    expect(sb.db.prepare('SELECT COUNT(*) AS n FROM transaksi').get()).toEqual({ n: 1 });
    expect((await getJson(versionUrl())).status).toBe(200);
  });

  it("holds an answer past the app's own time limit when no delay is given", () => {
    // Compares the two constants instead of waiting. If the app's limit were raised past the
    // default delay, a `late` fault without `delayMs` would no longer run into it.
    expect(LATE_DEFAULT_DELAY_MS).toBeGreaterThan(TIME_LIMITS_MS.json);
  });

  it('drops a held answer whose client has gone, and goes on serving', async () => {
    await fault('api/cust/version', 300);
    await expect(fetch(versionUrl(), { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    // The client left after 100 ms and the answer falls due at 300 ms. This wait passes that
    // moment, so the next request shows that writing to a closed connection did no harm.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect((await getJson(versionUrl())).status).toBe(200);
  });
});

describe('fault rules', () => {
  const version = async () => (await getJson(versionUrl())).status as number;

  it('counts down, lets the newest match win and is cleared by DELETE', async () => {
    await post('faults', { server: 'ticketing', path: 'api/cust/', fault: 'status500' });
    await post('faults', { server: 'ticketing', path: 'api/cust/version', fault: 'status404', times: 2 });
    // The newer, narrower rule wins twice and is then used up; the older one has no count and
    // takes over with 500.
    expect([await version(), await version(), await version()]).toEqual([404, 404, 500]);
    await adminFetch(sb, 'faults', { method: 'DELETE' });
    expect(await version()).toBe(200);
  });

  it('matches the path with its query, on its own server only', async () => {
    // A rule's path also covers longer addresses that begin with it: the request ending in `&x=1`
    // matches, while the one for `getByKategori` gets its usual 404.
    await post('faults', { server: 'content', path: 'blog.php?m=getAllKategori', fault: 'status500' });
    await post('faults', { server: 'gateway', path: 'api/cust/version', fault: 'status500' });
    expect((await getJson(sb.urls.content + 'blog.php?m=getAllKategori&x=1')).status).toBe(500);
    expect((await getJson(sb.urls.content + 'blog.php?m=getByKategori')).status).toBe(404);
    expect(await version()).toBe(200);
  });

  it('is cleared by reset', async () => {
    await post('faults', { server: 'ticketing', path: '', fault: 'status500' });
    await post('reset', {});
    expect(await version()).toBe(200);
  });

  // Each rule has one bad part: the server name, the type of the path, the fault name, a negative
  // delay, or a count of zero.
  it.each([
    { server: 'other', path: '', fault: 'refuse' },
    { server: 'ticketing', path: 1, fault: 'refuse' },
    { server: 'ticketing', path: '', fault: 'explode' },
    { server: 'ticketing', path: '', fault: 'slow', delayMs: -1 },
    { server: 'ticketing', path: '', fault: 'refuse', times: 0 },
  ])('refuses the rule %p', async (rule) => {
    expect((await post('faults', rule)).status).toBe(400);
    // A rule that was refused but stored anyway would show up here as a failed request.
    expect(await version()).toBe(200);
  });
});

describe('wrongFields', () => {
  // Only what lies under `result` changes. Lists are walked at any depth there, but a field of an
  // object that holds a list becomes {} and one that holds an object becomes []. Texts become 1;
  // numbers, null and true become 'x'. The outer `status` stays, and so does a body without a
  // result.
  it.each<[unknown, unknown]>([
    [
      { status: 200, result: [{ a: 1, b: 't', c: null, d: true, e: [1], f: { g: 1 } }] },
      { status: 200, result: [{ a: 'x', b: 1, c: 'x', d: 'x', e: {}, f: [] }] },
    ],
    [
      { status: 200, result: { header: { a: 1 }, detail: [{ a: 1 }] } },
      { status: 200, result: { header: [], detail: {} } },
    ],
    [
      { status: 200, result: [[{ a: 'x' }], 3] },
      { status: 200, result: [[{ a: 1 }], 'x'] },
    ],
    [
      { status: 404, error: { msg: 'm' } },
      { status: 404, error: { msg: 'm' } },
    ],
  ])('changes %j to %j', (body, expected) => {
    expect(wrongFields(body)).toEqual(expected);
  });
});

describe('admin table read', () => {
  it('gives rows of an existing table only', async () => {
    const venues = async () => (await adminFetch(sb, 'db/venues')).json();
    expect(await venues()).toHaveLength(4);
    // Encoded so that the whole text arrives as one path segment. It names no table, hence 404,
    // and the second read shows that `venues` still has its four rows.
    const res = await adminFetch(sb, 'db/' + encodeURIComponent('venues; DROP TABLE venues'));
    expect(res.status).toBe(404);
    expect(await venues()).toHaveLength(4);
  });
});

describe('database', () => {
  it('seeds a file database once, and resetDb reseeds it', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-db-'));
    // The `nested` folder does not exist yet, so `openDb` has to create it.
    const file = path.join(dir, 'nested', 'sandbox.db');
    try {
      let db = openDb(file, areaDbContributions());
      // Leaves a mark: three venues after reopening mean that the existing file was kept, four
      // would mean it was seeded again.
      db.prepare('DELETE FROM venues WHERE iddepartement = 1').run();
      db.exec('CREATE TABLE leftover (x)');
      db.close();
      db = openDb(file, areaDbContributions());
      expect(db.prepare('SELECT COUNT(*) AS n FROM venues').get()).toEqual({ n: 3 });
      resetDb(db);
      expect(db.prepare('SELECT COUNT(*) AS n FROM venues').get()).toEqual({ n: 4 });
      // The extra table is gone too, so `resetDb` does more than refill the tables it knows.
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'leftover'").all()).toEqual([]);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('admin calls', () => {
  const calls: [string, string, unknown][] = [
    ['POST', 'reset', undefined],
    ['POST', 'version', { version: 9 }],
    ['POST', 'faults', { server: 'ticketing', path: '', fault: 'status500' }],
    ['DELETE', 'faults', undefined],
    ['GET', 'db/users', undefined],
    ['POST', 'tickets/1', { kadaluwarsa: 1 }],
  ];
  // The empty Authorization is a marker. The token is unknown while this table is built, so the
  // test replaces the marker with the bare token, without 'Bearer'.
  const tokens: [string, Record<string, string>][] = [
    ['no token', {}],
    ['a wrong token', { Authorization: 'Bearer wrong' }],
    ['the token without its scheme', { Authorization: '' }],
  ];

  // Six calls with three bad tokens each give 18 cases.
  it.each(
    calls.flatMap(([method, call, body]) =>
      tokens.map(([name, headers]) => [method, call, name, headers, body] as const),
    ),
  )('%s %s with %s: 401, nothing changed, no CORS header', async (method, call, _name, headers, body) => {
    const given = { ...headers };
    if (given.Authorization === '') given.Authorization = sb.adminToken;
    const res = await fetch(admin(call), {
      method,
      headers: { Origin: 'http://evil.test', 'Content-Type': 'application/json', ...given },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // Status 200 shows that the posted fault did not take hold, and version 4 that the posted 9
    // did not.
    expect((await getJson(versionUrl())).status).toBe(200);
    expect((await getJson(versionUrl())).result.version).toBe(4);
  });

  it('answers with the token, and without any CORS header, not even to a preflight', async () => {
    // This origin is one the ticketing server does allow on its ordinary paths, so the missing
    // header shows that admin calls are closed to web pages altogether.
    const res = await adminFetch(sb, 'faults', { headers: { Origin: 'http://localhost:8081' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(admin('reset'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('takes its token from the option, else a fresh one for each sandbox', async () => {
    const other = await startSandbox({
      ticketingPort: 0,
      gatewayPort: 0,
      contentPort: 0,
      adminToken: 'given',
    });
    expect(other.adminToken).toBe('given');
    expect(sb.adminToken).toMatch(/^[0-9a-f]{48}$/);
    await other.close();
  });

  it.each([
    ['127.0.0.1', true],
    ['127.0.0.41', true],
    ['::1', true],
    ['[::1]', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['192.168.1.20', false],
    ['::', false],
  ])('takes %s as loopback: %p', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

describe('bad input', () => {
  // One byte over the limit, the smallest body that must be refused. The bytes are not JSON
  // either, so 413 instead of 400 shows that size is judged before content.
  const tooLarge = () => new Uint8Array(BODY_LIMIT_BYTES + 1).fill(0x61);
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const login = () => sb.urls.ticketing + 'api/cust/login';
  // Bodies are raw text on purpose: `JSON.stringify` would leave out a `__proto__` written in an
  // object literal and turn 1e999 into null.
  const send = (url: string, body: string | Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) =>
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });

  const cases: [string, () => Promise<Response>, number][] = [
    ['a body over the limit', () => send(login(), tooLarge()), 413],
    [
      'a body over the limit to the gateway',
      () => send(sb.urls.gateway + 'insertccpayment', tooLarge()),
      413,
    ],
    [
      'a body over the limit to an admin call',
      () => adminFetch(sb, 'version', { method: 'POST', body: tooLarge() }),
      413,
    ],
    [`JSON nested deeper than ${MAX_JSON_DEPTH}`, () => send(login(), deep(MAX_JSON_DEPTH + 2)), 400],
    ['JSON nested ten thousand deep', () => send(sb.urls.content + 'user.php?m=update', deep(10000)), 400],
    [
      'a __proto__ key',
      () => send(login(), '{"email":"a@b.c","password":"x","__proto__":{"admin":true}}'),
      400,
    ],
    [
      'a constructor key deep inside',
      () => send(sb.urls.ticketing + 'api/cust/transaksi/checkout', '[{"iduser":1,"x":{"constructor":{}}}]'),
      400,
    ],
    [
      'a number out of range',
      () => send(sb.urls.ticketing + 'api/cust/transaksi/checkout', '[{"iduser":1e999}]'),
      400,
    ],
    [
      'an address that does not decode',
      () => fetch(sb.urls.ticketing + 'api/cust/blog/select/%E0%A4%A'),
      400,
    ],
    [
      'bytes that are not UTF-8',
      () => send(sb.urls.gateway + 'insertccpayment', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])),
      400,
    ],
  ];

  it.each(cases)('%s: %p, no stack, and the sandbox still answers', async (_name, request, status) => {
    const res = await request();
    expect(res.status).toBe(status);
    const text = await res.text();
    // Looks for the marks of a stack trace: a frame such as `at name (`, a `node_modules` path, or
    // a source position like `app.ts:1`.
    expect(text).not.toMatch(/\bat \S+ \(|node_modules|\.ts:\d+/);
    expect((await getJson(versionUrl())).status).toBe(200);
  });

  it('answers a failing handler with a bare 500: no message, no stack', async () => {
    // Only the next `prepare` throws; later calls reach the real database again.
    const spy = jest.spyOn(sb.db, 'prepare').mockImplementationOnce(() => {
      throw new Error('SECRET DETAIL at /home/sandbox/app.ts:1');
    });
    // Keeps anything written with `console.error` during this request out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const res = await fetch(sb.urls.ticketing + 'api/cust/banner/list');
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ status: 500, error: { msg: 'Server error' } });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the mocks in place for later
      // tests.
      spy.mockRestore();
      error.mockRestore();
    }
    expect((await getJson(versionUrl())).status).toBe(200);
  });
});
