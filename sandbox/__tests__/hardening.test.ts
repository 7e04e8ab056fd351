/*
 * Starts real sandboxes on free ports, sends them HTTP requests and raw socket text, and checks
 * the answers together with what is left in the database and on disk. Most cases are rows of a
 * table: a title, functions that send, and what must come back. The tests of a block share one
 * sandbox, started before them and reset through the admin call after each, so a row may count
 * sales or failed attempts from zero. Cases that need other settings, such as a time zone or
 * connection limits, start a sandbox of their own and close it themselves.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { FIELD_LIMITS, LOGIN_LIMITS, REGISTER_LIMITS, SAMPLE_USER, TOO_LONG_MSG } from '../areas/account';
import { callbackSignature, DEFAULT_MERCHANT_KEY, SIGNATURE_HEADER } from '../areas/gateway';
import { CHECKOUT_MESSAGES, isBeforeToday, MAXIMUM_TOTAL, PENDING_LIST_LIMIT } from '../areas/purchase';
import { AttemptCounter, AttemptLimit, TOO_MANY_MSG } from '../attempts';
import { openDb } from '../db';
import { areaDbContributions } from '../app';
import { writeAdminToken } from '../main';
import { startSandbox, type Sandbox } from '../server';
import { dayInZone, readTimeZone, VENUE_TIME_ZONE, visitText } from '../venueTime';
import { adminFetch } from './helpers';

// Each table holds what an attacker tried against the sandbox: every row must be refused, leave
// nothing changed, and leave the sandbox answering as before.

interface Answer {
  /**
   * The HTTP status, which is not the `status` inside a JSON body: a payment report without its
   * nonce is answered with HTTP 200 and an envelope of 400.
   */
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A request as a browser page or another machine could send it: any Host, any source address. */
function request(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string; localAddress?: string } = {},
): Promise<Answer> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    // `http.request` sends the given Host and Origin as they stand and can bind the socket to a
    // chosen source address. With `agent: false` each call opens its own connection, so no test
    // rides on a socket that an earlier one left open.
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method: opts.method ?? 'GET',
        headers: opts.headers,
        localAddress: opts.localAddress,
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }));
      },
    );
    // A connection closed before any answer rejects here, so a test that expects a refusal fails
    // unless the server really sent one.
    req.on('error', reject);
    req.end(opts.body);
  });
}

const json = (body: unknown) => ({ 'Content-Type': 'application/json', body: JSON.stringify(body) });

function post(url: string, body: unknown, headers: Record<string, string> = {}, localAddress?: string) {
  const { 'Content-Type': type, body: text } = json(body);
  return request(url, {
    method: 'POST',
    headers: { 'Content-Type': type, ...headers },
    body: text,
    localAddress,
  });
}

/**
 * Works for JSON answers only and throws on an HTML page, which is why the payment tests read a
 * page by its heading. `msg` is unknown because a registration answers with an object of messages
 * by field, other calls with a plain text.
 */
const envelope = (answer: Answer) => JSON.parse(answer.text) as { status: number; error?: { msg: unknown } };

/** The sandbox still does its work: the version check, and the sample user's login. */
async function serves(sb: Sandbox): Promise<void> {
  const version = (await (await fetch(`${sb.urls.ticketing}api/cust/version`)).json()) as { status: number };
  expect(version.status).toBe(200);
  // Logs in with the original password, so this also proves that nothing sent before has changed
  // it: after an update to `direbut123` the login would fail.
  const login = await post(`${sb.urls.ticketing}api/cust/login`, {
    email: SAMPLE_USER.email,
    password: SAMPLE_USER.password,
  });
  expect(envelope(login).status).toBe(200);
}

/** The venues' day `days` from today (Jakarta's, whatever the zone of this process). */
const visitDate = (days: number) => visitText(dayInZone(VENUE_TIME_ZONE, new Date(), days));

/** The venues' next day after today that falls on `weekday` (0 Sunday … 6 Saturday). */
function weekday(day: number): string {
  const today = dayInZone(VENUE_TIME_ZONE);
  // The Jakarta date is rebuilt as midnight UTC and read back in UTC, so the zone of this process
  // cannot shift the weekday. `Date.UTC` counts months from 0, hence the minus one.
  const now = new Date(Date.UTC(today.year, today.month - 1, today.day)).getUTCDay();
  // On a Wednesday (3), asking for Monday (1) gives (1 - 3 + 7) % 7 = 5 days ahead. Asking for
  // Wednesday gives 0, which `|| 7` turns into a week, so the answer is never today.
  return visitDate((day - now + 7) % 7 || 7);
}

describe('no web page elsewhere can use the sandbox', () => {
  let sb: Sandbox;
  let webDir: string;
  const LISTED = 'http://tools.example.test:5173';

  beforeAll(async () => {
    // A folder with one page for the sandbox to serve, so that the web build's own origin can be
    // tried too.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html></html>');
    sb = await startSandbox({
      ticketingPort: 0,
      gatewayPort: 0,
      contentPort: 0,
      webPort: 0,
      webDir,
      allowedOrigins: [LISTED],
    });
  });
  afterAll(async () => {
    // The sandbox is closed first, so it is no longer serving the folder when that is deleted.
    await sb.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });
  afterEach(() => adminFetch(sb, 'reset', { method: 'POST' }));

  // A function, like the other addresses here: the system picks the ports, so `sb.urls` is known
  // only once `beforeAll` has run.
  const profile = () => `${sb.urls.content}user.php?m=getData&username=${SAMPLE_USER.username}`;
  const port = (server: 'ticketing' | 'gateway' | 'content') => new URL(sb.urls[server]).port;
  // The body of a complete profile update. The rows that post it differ from an ordinary update in
  // their content type, so a 415 speaks about the type and not about a field.
  const newPassword = JSON.stringify({
    username: SAMPLE_USER.username,
    namalengkap: SAMPLE_USER.nama,
    email: SAMPLE_USER.email,
    notelp: SAMPLE_USER.phone,
    password: 'direbut123',
  });

  type Attack = [string, () => Promise<Answer>, (answer: Answer) => void];
  const refusedWith = (status: number) => (answer: Answer) => expect(answer.status).toBe(status);
  // Looks at the header alone. Without it a browser keeps the answer from the page that asked,
  // even where the server did answer, so the status is left open here.
  const unreadable = (answer: Answer) =>
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();

  // `it.each` needs this table while the tests are being defined, before any sandbox runs.
  // Whatever depends on `sb` must therefore stay inside the functions; in a title it would fail,
  // as `sb` is still undefined then.
  const attacks: Attack[] = [
    [
      'a text/plain password change (a form of another site, sent without a preflight)',
      () =>
        request(`${sb.urls.content}user.php?m=update`, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: newPassword,
        }),
      refusedWith(415),
    ],
    [
      'the same change as a form post',
      () =>
        request(`${sb.urls.content}user.php?m=update`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: newPassword,
        }),
      refusedWith(415),
    ],
    [
      'a JSON body without any content type',
      () => request(`${sb.urls.ticketing}api/cust/login`, { method: 'POST', body: '{"email":"x"}' }),
      refusedWith(415),
    ],
    [
      "a form post to the gateway's payment request",
      () =>
        request(`${sb.urls.gateway}insertccpayment`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'ammount=1',
        }),
      refusedWith(415),
    ],
    [
      'a profile read by a page of another site (no CORS header)',
      () => request(profile(), { headers: { Origin: 'http://evil.example' } }),
      unreadable,
    ],
    [
      'a profile read by another server on this machine (another port)',
      () => request(profile(), { headers: { Origin: 'http://localhost:3000' } }),
      unreadable,
    ],
    ...['127.0.0.73:8081', '127.1.2.3:19006', 'localhost.:8081'].map((host): Attack => [
      `a profile read by a page of http://${host} (a loopback address, a dev server's port)`,
      () => request(profile(), { headers: { Origin: `http://${host}` } }),
      unreadable,
    ]),
    [
      "a page on another loopback address with the web build's port",
      () => request(profile(), { headers: { Origin: `http://127.0.0.73:${new URL(sb.urls.web!).port}` } }),
      unreadable,
    ],
    [
      "a registration's preflight from a page of http://127.0.0.73:8081",
      () =>
        request(`${sb.urls.ticketing}api/cust/register`, {
          method: 'OPTIONS',
          headers: {
            Origin: 'http://127.0.0.73:8081',
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type',
          },
        }),
      unreadable,
    ],
    [
      "another site's preflight for a JSON post",
      () =>
        request(`${sb.urls.content}user.php?m=update`, {
          method: 'OPTIONS',
          headers: {
            Origin: 'http://evil.example',
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type',
          },
        }),
      unreadable,
    ],
    ...(['ticketing', 'gateway', 'content'] as const).map((server): Attack => [
      `a DNS-rebinding page's request to the ${server} server (its own host name)`,
      () => request(`${sb.urls[server]}x`, { headers: { Host: `rebind.example:${port(server)}` } }),
      refusedWith(421),
    ]),
    [
      'a DNS-rebinding read of the profile',
      () => request(profile(), { headers: { Host: `rebind.example:${port('content')}` } }),
      (answer) => {
        expect(answer.status).toBe(421);
        // The status alone would not show whether the refusal carries the profile in its body.
        expect(answer.text).not.toContain(SAMPLE_USER.email);
      },
    ],
    [
      'an admin call by a rebinding page, token and all',
      () =>
        request(new URL('/__admin/db/users', sb.urls.ticketing).href, {
          headers: { Host: `rebind.example:${port('ticketing')}`, Authorization: `Bearer ${sb.adminToken}` },
        }),
      refusedWith(421),
    ],
  ];

  it.each(attacks)(
    'refuses %s; the password and the sandbox stay as they were',
    async (_name, send, check) => {
      check(await send());
      // Runs after the row's own check, so a failure here means that the request was answered as
      // expected but still changed the sample user's login or stopped the server from working.
      await serves(sb);
    },
  );

  type Allowed = [string, () => Promise<Answer>, (answer: Answer) => void];
  // Takes a function because the web build's origin is known only after the start. The header must
  // repeat the very origin that asked; a general `*` would fail this check.
  const readableBy = (origin: () => string) => (answer: Answer) => {
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(origin());
  };
  // `origin` drops the path and the last slash, which is the form a browser uses in its Origin
  // header.
  const webOrigin = () => new URL(sb.urls.web!).origin;
  const allowed: Allowed[] = [
    [
      'the phone app (no Origin at all)',
      () => request(profile()),
      (answer) => expect(answer.text).toContain(SAMPLE_USER.email),
    ],
    [
      'the web build served by the sandbox',
      () => request(profile(), { headers: { Origin: webOrigin() } }),
      readableBy(webOrigin),
    ],
    ...['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'].map((origin): Allowed => [
      `Expo's dev server at ${origin}`,
      () => request(profile(), { headers: { Origin: origin } }),
      readableBy(() => origin),
    ]),
    ['a listed origin', () => request(profile(), { headers: { Origin: LISTED } }), readableBy(() => LISTED)],
    [
      "the web build's preflight",
      () =>
        request(`${sb.urls.content}user.php?m=update`, {
          method: 'OPTIONS',
          headers: {
            Origin: webOrigin(),
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'accept, content-type',
          },
        }),
      (answer) => {
        expect(answer.status).toBe(204);
        expect(answer.headers['access-control-allow-origin']).toBe(webOrigin());
        // A browser sends the real request only if the preflight's answer allows the headers it
        // asked about, so the list has to come back with both names.
        expect(answer.headers['access-control-allow-headers']).toBe('accept, content-type');
      },
    ],
    [
      'localhost as the host name',
      () => request(profile(), { headers: { Host: `localhost:${port('content')}` } }),
      (answer) => expect(answer.status).toBe(200),
    ],
    [
      'JSON with a charset',
      () =>
        request(`${sb.urls.ticketing}api/cust/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify({ email: SAMPLE_USER.email, password: SAMPLE_USER.password }),
        }),
      (answer) => expect(envelope(answer).status).toBe(200),
    ],
  ];

  it.each(allowed)('still answers %s', async (_name, send, check) => {
    check(await send());
  });

  it('on 0.0.0.0 answers by the addresses of the machine, and by no other name', async () => {
    // Gives the machine one known outside address, whatever machine runs the test. It is in place
    // before the sandbox starts, so it holds whether the addresses are read at the start or at
    // each request.
    const spy = jest.spyOn(os, 'networkInterfaces').mockReturnValue({
      eth0: [
        {
          address: '192.168.1.20',
          netmask: '255.255.255.0',
          family: 'IPv4',
          mac: '02:00:00:00:00:01',
          internal: false,
          cidr: '192.168.1.20/24',
        },
      ],
    });
    const lan = await startSandbox({ host: '0.0.0.0', ticketingPort: 0, gatewayPort: 0, contentPort: 0 });
    try {
      const version = new URL('api/cust/version', lan.urls.ticketing.replace('0.0.0.0', '127.0.0.1')).href;
      const ticketingPort = new URL(lan.urls.ticketing).port;
      const asked = (host: string, origin?: string) =>
        request(version, {
          headers: { Host: `${host}:${ticketingPort}`, ...(origin ? { Origin: origin } : {}) },
        });
      expect((await asked('192.168.1.20')).status).toBe(200);
      expect((await asked('127.0.0.1')).status).toBe(200);
      // A neighbour in the same network, one number off: being in the address range is not enough,
      // the name must be an address of this machine.
      expect((await asked('192.168.1.21')).status).toBe(421);
      expect((await asked('rebind.example')).status).toBe(421);
      const page = await asked('192.168.1.20', 'http://192.168.1.20:8081');
      expect(page.headers['access-control-allow-origin']).toBe('http://192.168.1.20:8081');
    } finally {
      await lan.close();
      // Without this the invented network card would stay in place for the tests that follow.
      spy.mockRestore();
    }
  });

  it('listening on one address, answers to no other address of the machine', async () => {
    const version = `${sb.urls.ticketing}api/cust/version`;
    // The connection goes to the sandbox's real address with its real port; only the Host differs,
    // so the 421 can come from nothing else.
    const answer = await request(version, { headers: { Host: `192.0.2.2:${port('ticketing')}` } });
    expect(answer.status).toBe(421);
  });
});

describe('one payment per transaction', () => {
  let sb: Sandbox;

  beforeAll(async () => {
    sb = await startSandbox({ ticketingPort: 0, gatewayPort: 0, contentPort: 0 });
  });
  afterAll(() => sb.close());
  // The rows below expect exact numbers of sales and `pending` expects numbering to start anew, so
  // nothing may remain from the row before.
  afterEach(() => adminFetch(sb, 'reset', { method: 'POST' }));

  const callbackUrl = () => `${sb.urls.ticketing}api/v2/cust/payment/callback`;
  const sales = () => (sb.db.prepare('SELECT COUNT(*) AS n FROM penjualan').get() as { n: number }).n;
  // Throws when there is no such transaction, so a row without one must not come here; the table
  // marks that case with `idtemp` 0.
  const statusOf = (idtemp: number) =>
    (sb.db.prepare('SELECT status FROM transaksi WHERE idtemp = ?').get(idtemp) as { status: string }).status;

  /** A waiting transaction of the sample user made by the checkout: 2 × Tiket Dewasa, Rp. 50.000. */
  async function pending(): Promise<number> {
    const answer = await post(`${sb.urls.ticketing}api/cust/transaksi/checkout`, [
      { iduser: 1, kuantitas: 2, idproduk: 101, tanggal: visitDate(1) },
    ]);
    return (JSON.parse(answer.text) as { result: { idtemp: number } }).result.idtemp;
  }

  function paymentRequest(idtemp: number) {
    return post(`${sb.urls.gateway}insertvapaymentmobile`, {
      ammount: '50000',
      merchantpaymentnumber: String(idtemp),
      merchantkey: DEFAULT_MERCHANT_KEY,
      buyername: 'Sari',
      callbackurl: callbackUrl(),
      kodebank: 'BMRI',
      productdetail: [],
    });
  }

  // Serves two ends: it finds where a payment page posts to, and by giving undefined it shows that
  // a refusal page offers no form to pay with.
  const formAction = (html: string) => /<form method="post" action="([^"]+)"/.exec(html)?.[1];
  const heading = (html: string) => /<h1>([^<]*)<\/h1>/.exec(html)?.[1];

  async function openPage(idtemp: number): Promise<string> {
    // Each call makes a new payment request, so calling it twice gives two pages for one
    // transaction. It stops with its own message when no form came back, before an undefined
    // address reaches `pay`.
    const action = formAction((await paymentRequest(idtemp)).text);
    if (!action) throw new Error('no payment page');
    return action;
  }

  const pay = (action: string) =>
    request(action, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });

  function report(idtemp: number, fields: Record<string, unknown> = {}, secret = sb.callbackSecret) {
    // `fields` come last and replace the defaults, and `JSON.stringify` leaves out a member that
    // is undefined: `{ nonce: undefined }` gives a report without a nonce. The default amount,
    // 50000, is what `pending` ordered.
    const text = JSON.stringify({
      merchantpaymentnumber: String(idtemp),
      ammount: '50000',
      status: 'berhasil',
      merchantkey: DEFAULT_MERCHANT_KEY,
      paymentid: 'PAY-AAAAAAAAAAAAAAAA',
      timestamp: new Date().toISOString(),
      nonce: randomBytes(16).toString('hex'),
      ...fields,
    });
    // The signature is taken over the very text that is sent, so even a changed report is validly
    // signed and must be refused for its content. Calling `send` twice repeats the same bytes,
    // nonce and time included; a new `report` has a fresh nonce.
    const send = () =>
      request(callbackUrl(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [SIGNATURE_HEADER]: callbackSignature(secret, text) },
        body: text,
      });
    return { text, send };
  }

  const minutes = (n: number) => new Date(Date.now() + n * 60_000).toISOString();

  // After the title and the action come the HTTP status, the refusal and the number of sales
  // afterwards. The refusal is a pattern for the heading of a page, or a number for the `status`
  // of an envelope, since the gateway answers with pages and the ticketing server with JSON.
  type Attack = [string, () => Promise<{ idtemp: number; answer: Answer }>, number, RegExp | number, number];
  const attacks: Attack[] = [
    [
      'a payment request for a paid transaction',
      async () => {
        const idtemp = await pending();
        await pay(await openPage(idtemp));
        return { idtemp, answer: await paymentRequest(idtemp) };
      },
      409,
      /^Transaksi sudah dibayar$/,
      1,
    ],
    [
      'a payment request for a transaction that does not exist',
      async () => ({ idtemp: 0, answer: await paymentRequest(999) }),
      404,
      /^Transaksi tidak ditemukan$/,
      0,
    ],
    [
      'the second page of a transaction paid on the first',
      async () => {
        const idtemp = await pending();
        const first = await openPage(idtemp);
        // Both pages are opened before either is paid, because once the transaction is paid the
        // gateway gives out no further page, as the first row shows.
        const second = await openPage(idtemp);
        expect(heading((await pay(first)).text)).toBe('Pembayaran berhasil');
        return { idtemp, answer: await pay(second) };
      },
      409,
      /^Transaksi sudah dibayar$/,
      1,
    ],
    [
      'two pages of one transaction paid at once',
      async () => {
        const idtemp = await pending();
        const [first, second] = [await openPage(idtemp), await openPage(idtemp)];
        // Both payments are sent before either answer is awaited, so they can overlap in the
        // server. Which one wins is left open, and so is whether the loser meets a finished
        // payment or one under way: the pattern of this row takes both messages.
        const answers = await Promise.all([pay(first), pay(second)]);
        const headings = answers.map((answer) => heading(answer.text));
        expect(headings.filter((h) => h === 'Pembayaran berhasil')).toHaveLength(1);
        // The check above found exactly one success among two answers, so there is one other to
        // find.
        return { idtemp, answer: answers.find((answer) => heading(answer.text) !== 'Pembayaran berhasil')! };
      },
      409,
      /^(Transaksi sudah dibayar|Pembayaran sedang diproses)$/,
      1,
    ],
    [
      'a report of another payment for a paid transaction',
      async () => {
        const idtemp = await pending();
        await report(idtemp).send();
        // Signed, recent and with a nonce of its own, this report differs from an acceptable one
        // only in naming a second payment, hence 409 and not 401.
        return { idtemp, answer: await report(idtemp, { paymentid: 'PAY-BBBBBBBBBBBBBBBB' }).send() };
      },
      200,
      409,
      1,
    ],
    ...(['paymentid', 'timestamp', 'nonce'] as const).map((field): Attack => [
      `a signed report without its ${field}`,
      async () => {
        const idtemp = await pending();
        return { idtemp, answer: await report(idtemp, { [field]: undefined }).send() };
      },
      200,
      400,
      0,
    ]),
    [
      'a report six minutes old',
      async () => {
        const idtemp = await pending();
        // The old time is part of the signed text, so the signature fits and only the age of the
        // report is left to refuse it.
        return { idtemp, answer: await report(idtemp, { timestamp: minutes(-6) }).send() };
      },
      200,
      401,
      0,
    ],
    [
      'a report stamped six minutes ahead',
      async () => {
        const idtemp = await pending();
        return { idtemp, answer: await report(idtemp, { timestamp: minutes(6) }).send() };
      },
      200,
      401,
      0,
    ],
    [
      'a report sent again, nonce and all, to a transaction made waiting again',
      async () => {
        const idtemp = await pending();
        const once = report(idtemp);
        await once.send();
        // Made to wait again by hand: only the replayed report could pay it now.
        sb.db.prepare('DELETE FROM penjualan').run();
        // Sale and payment are both removed and the status is set back; otherwise the refusal
        // could come from the transaction being paid, and the test would say nothing about the
        // repeated report.
        sb.db.prepare('DELETE FROM pembayaran').run();
        sb.db.prepare("UPDATE transaksi SET status = 'menunggu'").run();
        return { idtemp, answer: await once.send() };
      },
      200,
      401,
      0,
    ],
    [
      'a report signed before a reset, sent to the new transaction of the same number',
      async () => {
        const idtemp = await pending();
        const old = report(idtemp);
        await adminFetch(sb, 'reset', { method: 'POST' });
        // Makes sure that numbering began again, so the old report really names the new
        // transaction. That report was not sent before and its time is still recent, so neither a
        // used nonce nor its age explains the 401.
        expect(await pending()).toBe(idtemp);
        return { idtemp, answer: await old.send() };
      },
      200,
      401,
      0,
    ],
  ];

  it.each(attacks)(
    'refuses %s: one sale at most, and the sandbox still serves',
    async (_name, attack, httpStatus, refusal, salesAfter) => {
      const { idtemp, answer } = await attack();
      expect(answer.status).toBe(httpStatus);
      if (typeof refusal === 'number') expect(envelope(answer).status).toBe(refusal);
      else {
        expect(heading(answer.text)).toMatch(refusal);
        expect(answer.text).not.toContain('Pembayaran berhasil');
        // A refusal page with a form would still let the buyer go on and pay.
        expect(formAction(answer.text)).toBeUndefined();
      }
      expect(sales()).toBe(salesAfter);
      // The status must agree with the sales: one sale goes with `lunas`, none with `menunggu`. A
      // payment recorded in only one of the two places fails here.
      if (idtemp !== 0) expect(statusOf(idtemp)).toBe(salesAfter === 1 ? 'lunas' : 'menunggu');
      await serves(sb);
    },
  );

  it('takes the same payment again as the one sale it made, and a page paid twice says so', async () => {
    const page = await openPage(await pending());
    expect(heading((await pay(page)).text)).toBe('Pembayaran berhasil');
    expect(heading((await pay(page)).text)).toBe('Pembayaran sudah diterima');
    const idtemp = await pending();
    const first = await report(idtemp).send();
    // A second report with the default payment id but its own nonce, as when a sender tries again.
    // It gets the same envelope as the first and adds no sale.
    const again = await report(idtemp).send();
    expect(envelope(first).status).toBe(200);
    expect(envelope(again)).toEqual(envelope(first));
    // Two transactions were paid, one on its page and one by report, each of them twice; two sales
    // mean that neither repeat counted.
    expect(sales()).toBe(2);
  });
});

describe('the server checks what the app checks', () => {
  let sb: Sandbox;

  beforeAll(async () => {
    sb = await startSandbox({ ticketingPort: 0, gatewayPort: 0, contentPort: 0 });
  });
  afterAll(() => sb.close());
  afterEach(() => adminFetch(sb, 'reset', { method: 'POST' }));

  // The line is spread last, so a row's own `tanggal` wins over `days`. The rows with a fixed date
  // or weekday therefore pass a `days` of 0 that has no effect.
  const checkout = async (lines: Record<string, unknown>[], days = 1) =>
    envelope(
      await post(
        `${sb.urls.ticketing}api/cust/transaksi/checkout`,
        lines.map((line) => ({ iduser: 1, tanggal: visitDate(days), ...line })),
      ),
    );
  const transactions = () => sb.db.prepare('SELECT * FROM transaksi').all();

  it.each<[string, Record<string, unknown>[], number, string]>([
    ['a total below Rp. 10.000', [{ idproduk: 103, kuantitas: 3 }], 0, CHECKOUT_MESSAGES.minimum],
    [
      'a cart all at quantity 0 (Rp. 0)',
      [
        { idproduk: 101, kuantitas: 0 },
        { idproduk: 102, kuantitas: 0 },
      ],
      0,
      CHECKOUT_MESSAGES.minimum,
    ],
    [
      'a quantity of 999,999,999,999,999',
      [{ idproduk: 101, kuantitas: 999_999_999_999_999 }],
      0,
      CHECKOUT_MESSAGES.tooLarge,
    ],
    [
      'two lines whose sum leaves the whole numbers',
      [
        { idproduk: 101, kuantitas: 300_000_000_000 },
        { idproduk: 102, kuantitas: 300_000_000_000 },
      ],
      0,
      CHECKOUT_MESSAGES.tooLarge,
    ],
    [
      'a quantity of sixteen digits',
      [{ idproduk: 101, kuantitas: '9999999999999999' }],
      0,
      CHECKOUT_MESSAGES.invalid,
    ],
    ['a quantity of one and a half', [{ idproduk: 101, kuantitas: 1.5 }], 0, CHECKOUT_MESSAGES.invalid],
    [
      'a negative quantity beside a positive one',
      [
        { idproduk: 101, kuantitas: 2 },
        { idproduk: 102, kuantitas: -1 },
      ],
      0,
      CHECKOUT_MESSAGES.invalid,
    ],
    ['yesterday', [{ idproduk: 101, kuantitas: 2 }], -1, CHECKOUT_MESSAGES.pastDate],
    [
      'a visit on 31-12-9999',
      [{ idproduk: 101, kuantitas: 2, tanggal: '31-12-9999' }],
      0,
      CHECKOUT_MESSAGES.pastLastDate,
    ],
    [
      "the day after Candi Ramaira's last date (60 days)",
      [{ idproduk: 101, kuantitas: 2 }],
      61,
      CHECKOUT_MESSAGES.pastLastDate,
    ],
    [
      'Museum Kota on a Monday',
      [{ idproduk: 301, kuantitas: 2, tanggal: weekday(1) }],
      0,
      CHECKOUT_MESSAGES.notSold,
    ],
    [
      'a total of Rp. 9.000.000.000.000.000',
      [{ idproduk: 101, kuantitas: 360_000_000_000 }],
      1,
      CHECKOUT_MESSAGES.tooLarge,
    ],
    [
      `a total of Rp. ${MAXIMUM_TOTAL + 1}, one rupiah past what the gateway takes`,
      [
        { idproduk: 202, kuantitas: (MAXIMUM_TOTAL + 1 - 10000) / 10000 },
        { idproduk: 202, kuantitas: 1 },
      ],
      1,
      CHECKOUT_MESSAGES.tooLarge,
    ],
  ])('refuses %s and stores nothing', async (_name, lines, days, msg) => {
    // Compares the whole envelope, so a refusal that also carried a `result` would fail.
    expect(await checkout(lines, days)).toEqual({ status: 400, error: { msg } });
    expect(transactions()).toEqual([]);
    await serves(sb);
  });

  // The near side of the limits above: day 60 where 61 is refused, Tuesday where Monday is, and
  // exactly Rp. 10.000. The last member lists the product and quantity pairs that must be stored;
  // a line at quantity 0 is accepted but leaves no row.
  it.each<[string, Record<string, unknown>[], number, [number, number][]]>([
    ['exactly Rp. 10.000', [{ idproduk: 202, kuantitas: 1 }], 0, [[202, 1]]],
    ['today', [{ idproduk: 101, kuantitas: 1 }], 0, [[101, 1]]],
    ["Candi Ramaira's last date", [{ idproduk: 101, kuantitas: 1 }], 60, [[101, 1]]],
    ['Museum Kota on a Tuesday', [{ idproduk: 301, kuantitas: 1, tanggal: weekday(2) }], 0, [[301, 1]]],
    [
      'a line at quantity 0 beside the lines bought',
      [
        { idproduk: 101, kuantitas: 1 },
        { idproduk: 102, kuantitas: 0 },
      ],
      1,
      [[101, 1]],
    ],
  ])('takes %s', async (_name, lines, days, stored) => {
    expect((await checkout(lines, days)).status).toBe(200);
    // `raw()` gives each row as an array in the order of the selected columns, which is what the
    // pairs in the table compare with.
    expect(sb.db.prepare('SELECT idproduk, kuantitas FROM transaksi_detail').raw().all()).toEqual(stored);
  });

  // Each row after the first two lets a smaller part of the date point the wrong way: 30 May has a
  // higher day than 15 June and is still before it, 1 July a lower one and is not. Year decides
  // before month, and month before day.
  it.each<[string, [number, number, number], boolean]>([
    ['the day before', [14, 6, 2026], true],
    ['the same day', [15, 6, 2026], false],
    ['a later day of an earlier month', [30, 5, 2026], true],
    ['an earlier day of a later month', [1, 7, 2026], false],
    ['a later month of an earlier year', [31, 12, 2025], true],
    ['an earlier month of a later year', [1, 1, 2027], false],
  ])(
    'counts %s as before 15 June 2026, late in the evening in Jakarta: %p',
    (_name, [day, month, year], before) => {
      // 23:59 in Jakarta is 16:59 in UTC.
      expect(isBeforeToday({ day, month, year }, new Date('2026-06-15T16:59:00Z'))).toBe(before);
    },
  );

  // Jakarta is seven hours ahead, so 17:45 UTC on 14 June is already 00:45 on the 15th there, and
  // 14 June is past. Counting in UTC would still call it today. The New Year row moves day, month
  // and year at once.
  it.each<[string, string, [number, number, number], boolean]>([
    ['00:45 in Jakarta (17:45 the day before in UTC)', '2026-06-14T17:45:00Z', [14, 6, 2026], true],
    ['00:45 in Jakarta (17:45 the day before in UTC)', '2026-06-14T17:45:00Z', [15, 6, 2026], false],
    ['06:59 in Jakarta (23:59 the day before in UTC)', '2026-06-14T23:59:00Z', [14, 6, 2026], true],
    ['06:59 on New Year in Jakarta', '2026-12-31T23:59:00Z', [31, 12, 2026], true],
  ])('at %s (%s) counts %p as before today: %p', (_name, at, [day, month, year], before) => {
    expect(isBeforeToday({ day, month, year }, new Date(at))).toBe(before);
  });

  it('counts today in the zone of its setting, whatever the zone of the process', async () => {
    const honolulu = await startSandbox({
      ticketingPort: 0,
      gatewayPort: 0,
      contentPort: 0,
      timeZone: 'Pacific/Honolulu',
    });
    const kiritimati = await startSandbox({
      ticketingPort: 0,
      gatewayPort: 0,
      contentPort: 0,
      timeZone: 'Pacific/Kiritimati',
    });
    try {
      // A day apart at every hour: Honolulu's today is always before Kiritimati's.
      const tanggal = visitText(dayInZone('Pacific/Honolulu'));
      // Both sandboxes get the same cart with the same date, so their zone is the only thing that
      // can make the answers differ.
      const buy = (sandbox: Sandbox) =>
        post(`${sandbox.urls.ticketing}api/cust/transaksi/checkout`, [
          { iduser: 1, idproduk: 101, kuantitas: 1, tanggal },
        ]).then(envelope);
      expect((await buy(honolulu)).status).toBe(200);
      expect(await buy(kiritimati)).toEqual({ status: 400, error: { msg: CHECKOUT_MESSAGES.pastDate } });
    } finally {
      await Promise.all([honolulu.close(), kiritimati.close()]);
    }
    // The message has to name the setting, so that whoever starts the sandbox with an unknown zone
    // knows what to change.
    expect(() => readTimeZone('Asia/Nowhere')).toThrow('SANDBOX_TIME_ZONE');
  });

  it(`lists the newest ${PENDING_LIST_LIMIT} of a user's waiting transactions, newest first`, async () => {
    const insert = sb.db.prepare(
      `INSERT INTO transaksi (nobukti, iduser, iddepartement, namadepartement, tanggal, status, created_at)
       VALUES (?, '1', 1, 'Candi Ramaira', ?, 'menunggu', ?)`,
    );
    // One database transaction around the loop commits the rows together, which is much quicker
    // than a commit for each.
    sb.db.transaction(() => {
      // Rows made this fast may share a millisecond in `created_at`, so the order expected below
      // cannot rest on that time alone.
      for (let i = 0; i < PENDING_LIST_LIMIT + 30; i++)
        insert.run(`TRX-${i}`, visitDate(1), new Date().toISOString());
    })();
    const answer = (await (await fetch(`${sb.urls.ticketing}api/cust/transaksi/list/1`)).json()) as {
      result: { listtransaksi: { nobukti: string }[] };
    };
    const listed = answer.result.listtransaksi.map((t) => t.nobukti);
    expect(listed).toHaveLength(PENDING_LIST_LIMIT);
    // Rows are numbered from 0 to the limit + 29. The newest come first, so the list starts at the
    // highest number and ends at 30, and the thirty oldest, 0 to 29, are left out.
    expect(listed[0]).toBe(`TRX-${PENDING_LIST_LIMIT + 29}`);
    expect(listed.at(-1)).toBe('TRX-30');
    await serves(sb);
  });
});

describe('guessing and growth', () => {
  let sb: Sandbox;

  beforeAll(async () => {
    sb = await startSandbox({ ticketingPort: 0, gatewayPort: 0, contentPort: 0 });
  });
  afterAll(() => sb.close());
  // Each row below fills a count for the sample user or for the default address, and later rows
  // use both again, so the reset has to empty the counts as well.
  afterEach(() => adminFetch(sb, 'reset', { method: 'POST' }));

  const login = (email: string, password: string, from?: string) =>
    post(`${sb.urls.ticketing}api/cust/login`, { email, password }, {}, from);
  // Asks for a password reset mail; the admin `reset` in `afterEach` is a different call.
  const reset = (username: string, from?: string) =>
    post(`${sb.urls.content}user.php?m=resetPassword`, { username }, {}, from);
  const times = async (n: number, send: (i: number) => Promise<Answer>) => {
    // Sends one after the other, so the count has reached its limit before the next request is
    // made.
    for (let i = 0; i < n; i++) await send(i);
  };

  const tooMany = (answer: Answer) => {
    expect(answer.status).toBe(429);
    expect(envelope(answer)).toEqual({ status: 429, error: { msg: TOO_MANY_MSG } });
    // An absent header gives `Number(undefined)`, which is NaN and not above 0, so this also
    // proves that the header is there.
    expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
  };

  // In order: what uses up the allowance, a request that must then get 429, and one that shares
  // only part of its origin or account and must still be answered.
  type Guessing = [string, () => Promise<void>, () => Promise<Answer>, () => Promise<Answer>];
  // Ten failures lock the account even for its right password, and the upper-case e-mail shows
  // that case does not give a second count. The next row names thirty different accounts, so only
  // the address can be full; the sample user still gets in from 127.0.0.2. In the third, three
  // requests by user name and two by e-mail add up to five for one account, and asking from
  // another address does not help. The last again uses a new name each time to fill the address.
  const guessing: Guessing[] = [
    [
      'ten wrong passwords of one account, then the right one',
      () => times(10, (i) => login(SAMPLE_USER.email, `salah${i}`)),
      () => login(SAMPLE_USER.email.toUpperCase(), SAMPLE_USER.password),
      () => login('nobody@tamboru.test', 'x'),
    ],
    [
      'thirty wrong logins from one address, each to another account',
      () => times(30, (i) => login(`tebak${i}@tamboru.test`, 'x')),
      () => login(SAMPLE_USER.email, SAMPLE_USER.password),
      () => login(SAMPLE_USER.email, SAMPLE_USER.password, '127.0.0.2'),
    ],
    [
      'five reset mails for one account, by its name and its e-mail',
      () => times(5, (i) => reset(i % 2 === 0 ? SAMPLE_USER.username : SAMPLE_USER.email)),
      () => reset(SAMPLE_USER.username, '127.0.0.2'),
      () => reset('tidak.ada'),
    ],
    [
      'twenty reset requests from one address',
      () => times(20, (i) => reset(`orang${i}`)),
      () => reset(SAMPLE_USER.username),
      () => reset(SAMPLE_USER.username, '127.0.0.2'),
    ],
  ];

  it.each(guessing)(
    'answers 429 with a message past %s; others are still answered',
    async (_name, before, past, other) => {
      await before();
      tooMany(await past());
      expect((await other()).status).toBe(200);
      // Asks only for something other than 429, because the first row's other login names an
      // unknown account and is not expected to succeed.
      expect(envelope(await other()).status).not.toBe(429);
      expect((await fetch(`${sb.urls.ticketing}api/cust/version`)).status).toBe(200);
    },
  );

  it('keeps a locked key through any number of made-up ones, and forgets the oldest open keys first', () => {
    let now = 0;
    // Locks a key at 3 attempts for 1000 ms, reads the time from `now`, which the test moves by
    // hand, and is meant to hold about 100 keys. `sari` is locked before the flood starts, `early`
    // has one attempt and stays open.
    const counter = new AttemptCounter(3, 1000, () => now, 100);
    for (let i = 0; i < 3; i++) counter.record('sari');
    counter.record('early');
    for (let i = 0; i < 10_000; i++) counter.record(`tebak${i}`);
    expect(counter.size).toBeLessThanOrEqual(101);
    expect(counter.waitMs('sari')).toBe(1000);
    // The oldest open key went first, the newest ones are still counted.
    counter.record('tebak9999');
    counter.record('tebak9999');
    // `tebak9999` had one attempt from the loop and two more just now, which makes three and locks
    // it. Had it been forgotten in between, it would stand at two and wait 0.
    expect([counter.waitMs('early'), counter.waitMs('tebak9999')]).toEqual([0, 1000]);
    now = 1001;
    expect(counter.waitMs('sari')).toBe(0);
  });

  it('keeps a locked e-mail locked after made-up e-mails from many addresses', async () => {
    const limit = new AttemptLimit(LOGIN_LIMITS);
    for (let i = 0; i < LOGIN_LIMITS.perAccount; i++) limit.record(SAMPLE_USER.email, '127.0.0.2');
    for (let i = 0; i < 12_000; i++) limit.record(`tebak${i}@tamboru.test`, `10.0.${i >> 8}.${i & 255}`);
    // Asks from an address that has recorded nothing, so the wait can only belong to the e-mail.
    // The next line shows that this address is open for others.
    expect(limit.waitMs(SAMPLE_USER.email, '127.0.0.3')).toBeGreaterThan(0);
    expect(limit.waitMs('new@tamboru.test', '127.0.0.3')).toBe(0);
  });

  it('takes a wrong login as long for an unknown e-mail as for a known one', async () => {
    const median = async (email: string) => {
      const took: number[] = [];
      for (let i = 0; i < 5; i++) {
        const started = performance.now();
        // Each try comes from an address of its own, and five wrong passwords stay below the ten
        // that lock an account, so what is timed is a checked login and not a quick 429.
        await login(email, `salah${i}`, `127.0.0.${10 + i}`);
        took.push(performance.now() - started);
      }
      // The middle one of five sorted times, so a single slow or quick answer does not decide.
      return took.sort((a, b) => a - b)[2]!;
    };
    const known = await median(SAMPLE_USER.email);
    const unknown = await median('tidak.ada@tamboru.test');
    // Only the lower side is checked: an answer that skipped the password work for an unknown
    // e-mail would come back far sooner. Half the time leaves room for a busy machine.
    expect(unknown).toBeGreaterThan(known * 0.5);
  });

  it(`answers 429 past ${REGISTER_LIMITS.perAddress} registrations from one address, whatever their answers`, async () => {
    const register = (email: string, from?: string) =>
      post(
        `${sb.urls.ticketing}api/cust/register`,
        { nama: 'Tebak', email, password: 'rahasia1', c_password: 'rahasia1', hp: '081299990000' },
        {},
        from,
      );
    // Half of these name an e-mail that is already registered and half a new one, so refused and
    // accepted registrations must both count towards the limit.
    const probes = await Promise.all(
      Array.from({ length: REGISTER_LIMITS.perAddress }, (_, i) =>
        register(i % 2 === 0 ? SAMPLE_USER.email : `baru${i}@tamboru.test`),
      ),
    );
    expect(probes.map((answer) => envelope(answer).status)).not.toContain(429);
    tooMany(await register('lagi@tamboru.test'));
    // A known e-mail gets the same 429 as the new one above, so past the limit the answer no
    // longer tells which e-mails are registered.
    tooMany(await register(SAMPLE_USER.email));
    expect(envelope(await register('lain@tamboru.test', '127.0.0.2')).status).toBe(200);
  });

  const long = (n: number) => 'a'.repeat(n);
  // Acceptable as it stands; each row below spreads it and makes only the named fields too long,
  // so the messages can be compared exactly.
  const registration = {
    nama: 'Budi',
    email: 'budi@tamboru.test',
    password: 'rahasia1',
    c_password: 'rahasia1',
    hp: '081299990000',
  };
  const profileUpdate = {
    username: SAMPLE_USER.username,
    namalengkap: SAMPLE_USER.nama,
    email: SAMPLE_USER.email,
    notelp: SAMPLE_USER.phone,
    password: null,
  };
  // The second member is a path on the ticketing server, or on the content server when it starts
  // with `content:`. The last is the expected `msg`: for a registration an object with a message
  // for each long field, where `c_password` carries the password's message, and for the others a
  // plain text.
  it.each<[string, string, Record<string, unknown>, unknown]>([
    [
      'a registration with a 250 KiB name',
      'api/cust/register',
      { ...registration, nama: long(250 * 1024) },
      { nama: TOO_LONG_MSG.nama },
    ],
    [
      'a registration with long e-mail, password and phone',
      'api/cust/register',
      {
        ...registration,
        email: `${long(250)}@tamboru.test`,
        password: long(129),
        c_password: long(129),
        hp: '0'.repeat(21),
      },
      {
        email: TOO_LONG_MSG.email,
        password: TOO_LONG_MSG.password,
        c_password: TOO_LONG_MSG.password,
        hp: TOO_LONG_MSG.hp,
      },
    ],
    [
      'a login with a 200 KiB password',
      'api/cust/login',
      { email: SAMPLE_USER.email, password: long(200 * 1024) },
      TOO_LONG_MSG.password,
    ],
    [
      'a login with a long e-mail',
      'api/cust/login',
      { email: `${long(300)}@x.test`, password: 'x' },
      TOO_LONG_MSG.email,
    ],
    [
      'a profile update with a long name',
      'content:user.php?m=update',
      { ...profileUpdate, namalengkap: long(101) },
      TOO_LONG_MSG.nama,
    ],
    [
      'a profile update with a long user name',
      'content:user.php?m=update',
      { ...profileUpdate, username: long(65) },
      TOO_LONG_MSG.username,
    ],
    [
      'a password reset for a long name',
      'content:user.php?m=resetPassword',
      { username: long(255) },
      TOO_LONG_MSG.username,
    ],
  ])('refuses %s with 400 and a message; nothing grows', async (_name, where, body, msg) => {
    const url = where.startsWith('content:')
      ? `${sb.urls.content}${where.slice('content:'.length)}`
      : `${sb.urls.ticketing}${where}`;
    const users = () => sb.db.prepare('SELECT * FROM users').all();
    const before = users();
    expect(envelope(await post(url, body))).toEqual({ status: 400, error: { msg } });
    // Compares whole rows and not just their number, so a profile update that was refused but
    // still written would show.
    expect(users()).toEqual(before);
    expect(sb.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get()).toEqual({ n: 0 });
  });

  it('takes fields at their longest', async () => {
    const nama = long(FIELD_LIMITS.nama);
    // Takes the 13 characters of the domain off before adding them, so the address is exactly as
    // long as the limit.
    const email = `${long(FIELD_LIMITS.email - '@tamboru.test'.length)}@tamboru.test`;
    const answer = await post(`${sb.urls.ticketing}api/cust/register`, {
      ...registration,
      nama,
      email,
      password: long(FIELD_LIMITS.password),
      c_password: long(FIELD_LIMITS.password),
    });
    expect(envelope(answer).status).toBe(200);
    // A registration that allows more than the login does would make an account nobody can enter,
    // so the longest password is used at both.
    expect(envelope(await login(email, long(FIELD_LIMITS.password))).status).toBe(200);
  });

  it('counts no right login against the address', async () => {
    // 35 is above both the ten failures that lock an account and the thirty that lock an address;
    // if right logins counted, the eleventh would already be refused.
    await times(35, async () => {
      const answer = await login(SAMPLE_USER.email, SAMPLE_USER.password);
      expect(envelope(answer).status).toBe(200);
      return answer;
    });
  });

  describe('files', () => {
    let dir: string;
    beforeEach(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-files-'));
    });
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
    // The mask drops the bits for the kind of file, so a regular file's 0o100600 reads as 0o600.
    const mode = (file: string) => fs.statSync(file).mode & 0o777;

    /** Files left readable by others, as an older start (or another umask) made them. */
    const wide = (...files: string[]) => {
      for (const file of files) {
        fs.writeFileSync(file, '');
        // Set in a step of its own because the mode of a newly written file also depends on the
        // umask of the process.
        fs.chmodSync(file, 0o644);
      }
    };

    it('narrows an admin token file that was 644 to 600 before writing the token', () => {
      const file = path.join(dir, 'admin-token');
      wide(file);
      writeAdminToken(file, 'geheim');
      expect([mode(file), fs.readFileSync(file, 'utf8')]).toEqual([0o600, 'geheim\n']);
    });

    it('narrows a database file and its journal that were 644 to 600', () => {
      const file = path.join(dir, 'sandbox.db');
      wide(file, `${file}-wal`);
      const db = openDb(file, areaDbContributions());
      try {
        // A write while the database is open, so that the journal and its shared-memory file are
        // in use. The modes are read before `close`, since SQLite normally removes both files when
        // the last connection ends.
        db.prepare("UPDATE users SET nama = 'x'").run();
        expect([mode(file), mode(`${file}-wal`), mode(`${file}-shm`)]).toEqual([0o600, 0o600, 0o600]);
      } finally {
        db.close();
      }
    });

    it('makes a new database file with mode 600', () => {
      // The folder `new` does not exist yet, so opening has to make it as well.
      const file = path.join(dir, 'new', 'sandbox.db');
      openDb(file, areaDbContributions()).close();
      expect(mode(file)).toBe(0o600);
    });
  });

  describe('slow clients and many connections', () => {
    let limited: Sandbox;
    beforeAll(async () => {
      // Limits short enough to run out within a test: 300 ms for the headers, 600 ms for the whole
      // request, looked at every 50 ms. The outer `afterEach` resets `sb` and not this sandbox, so
      // its tests must leave nothing behind.
      limited = await startSandbox({
        ticketingPort: 0,
        gatewayPort: 0,
        contentPort: 0,
        limits: { headersMs: 300, requestMs: 600, checkEveryMs: 50 },
      });
    });
    afterAll(() => limited.close());

    const address = () => new URL(limited.urls.ticketing);

    /** A connection that sends `text` and no more; gives what came back and when it closed. */
    function dribble(text: string): Promise<{ reply: string; closedAfterMs: number }> {
      return new Promise((resolve) => {
        const started = Date.now();
        // A bare socket, because an HTTP client would finish the request that is meant to stay
        // unfinished.
        const socket = net.connect(Number(address().port), address().hostname, () => socket.write(text));
        let reply = '';
        socket.on('data', (chunk) => (reply += String(chunk)));
        // A connection cut by the server may raise an error first; without a listener that would
        // end the test run. `close` follows in either case and settles the promise.
        socket.on('error', () => undefined);
        socket.on('close', () => resolve({ reply, closedAfterMs: Date.now() - started }));
      });
    }

    // The first text lacks the blank line that ends the headers. The second announces 100 bytes
    // and sends 4, so its headers are complete and the longer limit for the whole request applies.
    it.each([
      [
        'headers that never end',
        'GET /newtamboru/admin/public/api/cust/version HTTP/1.1\r\nHost: 127.0.0.1\r\n',
        300,
      ],
      [
        'a body that never ends',
        'POST /newtamboru/admin/public/api/cust/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em',
        600,
      ],
    ])('closes %s after its time, and still serves', async (_name, text, limitMs) => {
      const { reply, closedAfterMs } = await dribble(text);
      expect(reply).toMatch(/^HTTP\/1\.1 408/);
      // The 20 ms allow for clocks and timers that do not agree exactly; the second of room below
      // is for the interval between checks and a slow machine.
      expect(closedAfterMs).toBeGreaterThanOrEqual(limitMs - 20);
      expect(closedAfterMs).toBeLessThan(limitMs + 1000);
      expect((await fetch(`${limited.urls.ticketing}api/cust/version`)).status).toBe(200);
    });

    it('closes connections past the cap at once, and serves again once they are gone', async () => {
      const capped = await startSandbox({
        ticketingPort: 0,
        gatewayPort: 0,
        contentPort: 0,
        limits: { maxConnections: 3 },
      });
      const at = new URL(capped.urls.ticketing);
      const connect = () =>
        new Promise<net.Socket>((resolve) => {
          const socket = net.connect(Number(at.port), at.hostname, () => resolve(socket));
          socket.on('error', () => undefined);
        });
      const open = await Promise.all([connect(), connect(), connect()]);
      // Three open sockets fill the cap. The fourth still connects, because the system completes a
      // connection before the server gets to judge it; the refusal shows only in the close that
      // follows.
      const extra = await connect();
      const closedAt = await new Promise<number>((resolve) => {
        const started = Date.now();
        extra.on('close', () => resolve(Date.now() - started));
        extra.write('GET /newtamboru/admin/public/api/cust/version HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      });
      expect(closedAt).toBeLessThan(500);
      open.forEach((socket) => socket.destroy());
      // Gives the server time to notice that the sockets are gone and to take them off its count;
      // asked at once, it might still be full.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect((await fetch(`${capped.urls.ticketing}api/cust/version`)).status).toBe(200);
      await capped.close();
    });

    it('lets one client address hold at most its share of the connections', async () => {
      const shared = await startSandbox({
        ticketingPort: 0,
        gatewayPort: 0,
        contentPort: 0,
        limits: { maxConnections: 8, maxConnectionsPerAddress: 2 },
      });
      const at = new URL(shared.urls.ticketing);
      const connect = (localAddress: string) =>
        new Promise<net.Socket>((resolve) => {
          const socket = net.connect({ port: Number(at.port), host: at.hostname, localAddress }, () =>
            resolve(socket),
          );
          socket.on('error', () => undefined);
        });
      // Whichever comes first settles it: a close gives true, half a second without one gives
      // false, and the later call has no effect.
      const closed = (socket: net.Socket) =>
        new Promise<boolean>((resolve) => {
          socket.on('close', () => resolve(true));
          setTimeout(() => resolve(false), 500);
        });
      try {
        // Two sockets use up the share of one address while the total of 8 is far off, so the
        // third can be closed only for its address.
        const flood = await Promise.all([connect('127.0.0.5'), connect('127.0.0.5')]);
        const extra = await connect('127.0.0.5');
        expect(await closed(extra)).toBe(true);
        const version = await request(`${shared.urls.ticketing}api/cust/version`, {
          localAddress: '127.0.0.6',
        });
        expect(version.status).toBe(200);
        // The refusal hits the newcomer; a connection that was within its share stays open.
        expect(await closed(flood[0]!)).toBe(false);
        flood.forEach((socket) => socket.destroy());
        await new Promise((resolve) => setTimeout(resolve, 50));
        const again = await request(`${shared.urls.ticketing}api/cust/version`, {
          localAddress: '127.0.0.5',
        });
        expect(again.status).toBe(200);
      } finally {
        await shared.close();
      }
    });

    // The delays are twice the request limit of 600 ms, which covers the time to receive a request
    // and not the time to answer it. `undefined` marks the row in which no answer comes at all.
    it.each([
      ['hang', {}, undefined],
      ['late', { delayMs: 1200 }, 1200],
      ['slow', { delayMs: 1200 }, 1200],
    ])('lets a %s answer outlast the request time limit', async (fault, extra, answerAfterMs) => {
      // `times: 1` spends the fault on the next request, so it is gone before the row after it.
      await adminFetch(limited, 'faults', {
        method: 'POST',
        body: JSON.stringify({ server: 'ticketing', path: 'api/cust/version', fault, times: 1, ...extra }),
      });
      const started = Date.now();
      // The second handler turns a failed request into a value, so one place can look at an answer
      // or at an error. The client gives up at 1500 ms, later than the 1200 ms delay.
      const answer = await fetch(`${limited.urls.ticketing}api/cust/version`, {
        signal: AbortSignal.timeout(1500),
      }).then(
        (res) => res.json() as Promise<{ status: number }>,
        (err: Error) => err,
      );
      // The name tells who ended it: `TimeoutError` comes from the client's own signal, while a
      // connection closed by the server would fail with another error.
      if (answerAfterMs === undefined) expect((answer as Error).name).toBe('TimeoutError');
      else {
        expect((answer as { status: number }).status).toBe(200);
        expect(Date.now() - started).toBeGreaterThanOrEqual(answerAfterMs - 20);
      }
    });
  });
});
