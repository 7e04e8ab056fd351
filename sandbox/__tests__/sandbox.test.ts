import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { areaDbContributions } from '../app';
import { openDb, resetDb } from '../db';
import { wrongFields } from '../faults';
import { parseVersionEnv } from '../main';
import { startSandbox, type Sandbox } from '../server';

let sb: Sandbox;
let webDir: string;
let admin: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app shell</body></html>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  sb = await startSandbox({ ticketingPort: 0, gatewayPort: 0, contentPort: 0, webPort: 0, webDir });
  admin = new URL('/__admin/', sb.urls.ticketing).href;
});

afterAll(async () => {
  await sb.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

afterEach(async () => {
  await post('reset', {});
});

async function post(call: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(admin + call, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

async function getJson(url: string): Promise<any> {
  const res = await fetch(url);
  return res.json();
}

const versionUrl = () => sb.urls.ticketing + 'api/cust/version';

describe('base addresses', () => {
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
        expect(venue.maxdate > today).toBe(true);
      }
    }
    expect(answer.result.filter((v: any) => v.maxdate === null)).toHaveLength(1);
  });

  it('gives at most the first five and 404 past the end', async () => {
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
      expect([file, res.status, res.headers.get('content-type')]).toEqual([file, 200, 'image/png']);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it.each(['missing.png', '..%2Fdb.ts', '.hidden'])('answers 404 for storage/%s', async (file) => {
    expect((await fetch(sb.urls.ticketing + 'storage/' + file)).status).toBe(404);
  });
});

describe('required version', () => {
  it('starts at 4 with a loopback update link', async () => {
    const answer = await getJson(versionUrl());
    expect(answer).toEqual({ status: 200, result: { version: 4, link: sb.urls.web } });
  });

  it.each([5, '5', 4.5, '1.0.5', null, ''])('returns %p verbatim once set', async (version) => {
    expect((await post('version', { version })).status).toBe(200);
    expect((await getJson(versionUrl())).result.version).toStrictEqual(version);
  });

  it('leaves version out when the call gives none, and reset restores the start value', async () => {
    await post('version', {});
    expect('version' in (await getJson(versionUrl())).result).toBe(false);
    await post('reset', {});
    expect((await getJson(versionUrl())).result.version).toBe(4);
  });

  it('reads a JSON body sent with another content type', async () => {
    await post('version', '{"version": 6}', { 'Content-Type': 'text/plain' });
    expect((await getJson(versionUrl())).result.version).toBe(6);
  });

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
    expect(answer.result.link).toBe(other.urls.ticketing + 'storage/update.html');
    await other.close();
    await expect(fetch(url)).rejects.toThrow();
  });
});

describe('web build', () => {
  it.each(['/', '/Ticket', '/RiwayatBeli/deep'])('answers %s with index.html, uncached', async (p) => {
    const res = await fetch(new URL(p, sb.urls.web).href);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.text()).toContain('app shell');
  });

  it('serves files as they are and a missing file as 404', async () => {
    expect(await (await fetch(sb.urls.web + 'app.js')).text()).toBe('console.log(1)');
    expect((await fetch(sb.urls.web + 'missing.js')).status).toBe(404);
  });
});

describe('CORS', () => {
  it.each(['ticketing', 'gateway', 'content'] as const)(
    'allows any origin on the %s server',
    async (server) => {
      const res = await fetch(sb.urls[server] + 'anything', { headers: { Origin: 'http://localhost:8081' } });
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    },
  );

  it('answers a preflight without using up a counted fault', async () => {
    await post('faults', { server: 'ticketing', path: 'api/cust/version', fault: 'status500', times: 1 });
    const preflight = await fetch(versionUrl(), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect((await getJson(versionUrl())).status).toBe(500);
    expect((await getJson(versionUrl())).status).toBe(200);
  });
});

describe('content server', () => {
  it.each(['blog.php?m=noSuchMethod', 'user.php?m=', 'blog.php'])(
    'answers %s as an unknown method',
    async (p) => {
      expect(await getJson(sb.urls.content + p)).toEqual({ status: 404, error: { msg: 'unknown method' } });
    },
  );
});

describe('faults on the version endpoint', () => {
  type Check = (res: Response | Error, ms: number) => Promise<void>;
  const json =
    (expected: unknown): Check =>
    async (res) => {
      expect(res).toBeInstanceOf(Response);
      expect(await (res as Response).json()).toEqual(expected);
    };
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
        expect(ms).toBeGreaterThanOrEqual(290);
        expect((await (res as Response).json()).result.version).toBe(4);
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
    const res = await fetch(versionUrl()).catch((err: Error) => err);
    await check(res, Date.now() - started);
  });
});

describe('fault rules', () => {
  const version = async () => (await getJson(versionUrl())).status as number;

  it('counts down, lets the newest match win and is cleared by DELETE', async () => {
    await post('faults', { server: 'ticketing', path: 'api/cust/', fault: 'status500' });
    await post('faults', { server: 'ticketing', path: 'api/cust/version', fault: 'status404', times: 2 });
    expect([await version(), await version(), await version()]).toEqual([404, 404, 500]);
    await fetch(admin + 'faults', { method: 'DELETE' });
    expect(await version()).toBe(200);
  });

  it('matches the path with its query, on its own server only', async () => {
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

  it.each([
    { server: 'other', path: '', fault: 'refuse' },
    { server: 'ticketing', path: 1, fault: 'refuse' },
    { server: 'ticketing', path: '', fault: 'explode' },
    { server: 'ticketing', path: '', fault: 'slow', delayMs: -1 },
    { server: 'ticketing', path: '', fault: 'refuse', times: 0 },
  ])('refuses the rule %p', async (rule) => {
    expect((await post('faults', rule)).status).toBe(400);
    expect(await version()).toBe(200);
  });
});

describe('wrongFields', () => {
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
    expect(await getJson(admin + 'db/venues')).toHaveLength(4);
    const res = await fetch(admin + 'db/' + encodeURIComponent('venues; DROP TABLE venues'));
    expect(res.status).toBe(404);
    expect(await getJson(admin + 'db/venues')).toHaveLength(4);
  });
});

describe('database', () => {
  it('seeds a file database once, and resetDb reseeds it', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-db-'));
    const file = path.join(dir, 'nested', 'sandbox.db');
    try {
      let db = openDb(file, areaDbContributions());
      db.prepare('DELETE FROM venues WHERE iddepartement = 1').run();
      db.exec('CREATE TABLE leftover (x)');
      db.close();
      db = openDb(file, areaDbContributions());
      expect(db.prepare('SELECT COUNT(*) AS n FROM venues').get()).toEqual({ n: 3 });
      resetDb(db);
      expect(db.prepare('SELECT COUNT(*) AS n FROM venues').get()).toEqual({ n: 4 });
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'leftover'").all()).toEqual([]);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
