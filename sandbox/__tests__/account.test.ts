/*
 * Starts one sandbox and drives its account endpoints over real HTTP: login and registration on
 * the ticketing server, categories, password reset and profiles on the content server. Requests go
 * through post and get, which return the parsed JSON body, so the statuses compared here are the
 * ones inside the body and not the HTTP status. Where an answer is not proof enough, the tests
 * read the sandbox's database directly. The tests share one server, so the reset after each test
 * has to bring back the single sample user before the next one runs.
 */
import { CATEGORIES, MESSAGES, SAMPLE_USER } from '../areas/account';
import { startSandbox, type Sandbox } from '../server';
import { adminFetch } from './helpers';

let sb: Sandbox;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the real addresses are known only
  // afterwards, from sb.urls.
  sb = await startSandbox({ ticketingPort: 0, gatewayPort: 0, contentPort: 0 });
});

afterAll(async () => {
  await sb.close();
});

afterEach(async () => {
  // Later tests count on this: the refused registrations expect exactly one row in users, and
  // several tests log in with the sample password after another test has changed it.
  await adminFetch(sb, 'reset', { method: 'POST' });
});

/**
 * A string body goes out untouched, which lets a test send text that is not JSON under a JSON
 * content type; other bodies are serialised first.
 */
async function post(url: string, body: unknown): Promise<any> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return res.json();
}

async function get(url: string): Promise<any> {
  return (await fetch(url)).json();
}

/**
 * The address is read when the helper is called, because sb has no value until beforeAll has run.
 */
const login = (body: unknown) => post(`${sb.urls.ticketing}api/cust/login`, body);
const registerUser = (body: unknown) => post(`${sb.urls.ticketing}api/cust/register`, body);
const content = (query: string) => `${sb.urls.content}${query}`;
/**
 * The fixed order puts the sample user, iduser 1, first and makes two snapshots of the table
 * comparable with toEqual.
 */
const userRows = () =>
  sb.db.prepare('SELECT * FROM users ORDER BY iduser').all() as Record<string, unknown>[];

/**
 * The capitals in the e-mail matter: the record must keep them as typed, while the user name made
 * from it and the later login use lower case.
 */
const newcomer = {
  nama: 'Budi Santoso',
  password: 'rahasia1',
  c_password: 'rahasia1',
  hp: '081299990000',
  email: 'Budi.Santoso@example.test',
};

describe('login', () => {
  it('accepts the sample user and answers a list of one user object without any password', async () => {
    const answer = await login({ email: SAMPLE_USER.email, password: SAMPLE_USER.password });
    // The whole answer is compared, so an extra field in the user object, such as a password hash,
    // would fail the test.
    expect(answer).toEqual({
      status: 200,
      result: [
        {
          iduser: 1,
          nama: SAMPLE_USER.nama,
          email: SAMPLE_USER.email,
          username: SAMPLE_USER.username,
          hp: SAMPLE_USER.phone,
        },
      ],
    });
  });

  it('keeps only a salted scrypt hash of the password', () => {
    const [row] = userRows();
    // The stored value has three parts split by dollar signs: the word scrypt and two base64
    // parts, the last at least 40 characters long, which is about 30 bytes.
    expect(row!.password_hash).toMatch(/^scrypt\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]{40,}$/);
    // All columns are searched, so the plain password would be found wherever it had been stored.
    expect(JSON.stringify(userRows())).not.toContain(SAMPLE_USER.password);
  });

  it.each([
    ['a wrong password', { email: SAMPLE_USER.email, password: 'Tamboru124' }],
    ['an unknown e-mail', { email: 'nobody@tamboru.test', password: SAMPLE_USER.password }],
  ])('refuses %s with one text that does not say which was wrong', async (_name, body) => {
    // Both rows expect the identical answer, so a caller cannot learn from it whether the e-mail
    // exists.
    expect(await login(body)).toEqual({ status: 401, error: { msg: MESSAGES.wrongLogin } });
  });

  it('finds the e-mail whatever its case and blanks around it', async () => {
    const answer = await login({ email: '  SARI@Tamboru.test ', password: SAMPLE_USER.password });
    expect(answer.status).toBe(200);
  });

  it.each([
    [
      'nothing but a null password',
      { password: null },
      { email: MESSAGES.emailRequired, password: MESSAGES.passwordRequired },
    ],
    [
      'an e-mail and a null password',
      { email: SAMPLE_USER.email, password: null },
      { password: MESSAGES.passwordRequired },
    ],
    ['an empty e-mail', { email: '', password: 'x' }, { email: MESSAGES.emailRequired }],
  ])('answers field messages for %s', async (_name, body, msg) => {
    // For a 422 the msg is an object keyed by field, not a text, and it holds just the fields that
    // failed: a good e-mail with a null password gives a password entry alone.
    expect(await login(body)).toEqual({ status: 422, error: { msg } });
  });

  it.each([
    ['not JSON', '<xml/>'],
    ['a list', []],
  ])('refuses a body that is %s', async (_name, body) => {
    // An empty list parses as JSON but is not an object with fields, so it gets the same 400 as
    // text that does not parse.
    expect(await login(body)).toEqual({ status: 400, error: { msg: MESSAGES.badBody } });
  });
});

describe('registration', () => {
  it('creates the user, answers its record, and the new password logs in', async () => {
    const answer = await registerUser(newcomer);
    expect(answer.status).toBe(200);
    const [user] = answer.result;
    expect(user).toEqual({
      iduser: expect.any(Number),
      nama: 'Budi Santoso',
      email: 'Budi.Santoso@example.test',
      username: 'budi.santoso',
      hp: '081299990000',
    });
    expect(user.iduser).not.toBe(1);
    const row = userRows().find((r) => r.iduser === user.iduser)!;
    expect(row.password_hash).not.toContain('rahasia1');

    // Logging in with the lower-case spelling must find the account and still return the e-mail as
    // it was typed at registration, since the record has to equal the one answered before.
    const again = await login({ email: 'budi.santoso@example.test', password: 'rahasia1' });
    expect(again.result).toEqual([user]);
  });

  it('gives a second user with the same local part a user name of its own', async () => {
    // The part before the @ is sari, which the sample user already has as user name, so the new
    // one becomes sari2.
    const answer = await registerUser({ ...newcomer, email: 'sari@other.test' });
    expect(answer.result[0].username).toBe('sari2');
  });

  type Case = [string, Record<string, unknown>, Record<string, string>];
  // Most rows spread newcomer and break one field, so the expected object shows that the good
  // fields raise no message. In the last row the phone is the number 81299990000 instead of a
  // string, and it counts as missing rather than as badly written.
  const cases: Case[] = [
    [
      'what the app sends when nothing was typed',
      { password: null, c_password: null, email: null },
      {
        email: MESSAGES.emailRequired,
        nama: MESSAGES.nameRequired,
        password: MESSAGES.passwordRequired,
        c_password: MESSAGES.confirmRequired,
        hp: MESSAGES.phoneRequired,
      },
    ],
    [
      'a confirmation that differs',
      { ...newcomer, c_password: 'rahasia2' },
      { c_password: MESSAGES.confirmDiffers },
    ],
    [
      'an e-mail already taken, in another case',
      { ...newcomer, email: 'SARI@tamboru.test' },
      { email: MESSAGES.emailTaken },
    ],
    ['an e-mail without a domain', { ...newcomer, email: 'budi@' }, { email: MESSAGES.emailInvalid }],
    [
      'a short password',
      { ...newcomer, password: '12345', c_password: '12345' },
      { password: MESSAGES.passwordShort },
    ],
    ['a phone number with letters', { ...newcomer, hp: '0812-abc' }, { hp: MESSAGES.phoneInvalid }],
    [
      'a name of blanks and a number for a phone',
      { ...newcomer, nama: '  ', hp: 81299990000 },
      {
        nama: MESSAGES.nameRequired,
        hp: MESSAGES.phoneRequired,
      },
    ],
  ];
  it.each(cases)('refuses %s field by field and creates nothing', async (_name, body, msg) => {
    expect(await registerUser(body)).toEqual({ status: 422, error: { msg } });
    // The one row left is the sample user.
    expect(userRows()).toHaveLength(1);
  });
});

describe('content server: categories and password reset', () => {
  it('lists the article categories', async () => {
    expect(await get(content('blog.php?m=getAllKategori'))).toEqual({ status: 200, result: CATEGORIES });
  });

  it.each([
    ['user name', 'sari'],
    ['e-mail', 'Sari@tamboru.test'],
  ])('records a reset asked for by %s and answers a message', async (_name, username) => {
    expect(await post(content('user.php?m=resetPassword'), { username })).toEqual({
      status: 200,
      msg: MESSAGES.resetSent,
    });
    const resets = sb.db.prepare('SELECT iduser, email FROM password_resets').all();
    // The query has no filter, so this also proves that one request made one row. The row carries
    // the account's own e-mail, even when the reset was asked for by user name.
    expect(resets).toEqual([{ iduser: 1, email: SAMPLE_USER.email }]);
  });

  it.each([
    ['an unknown name', { username: 'nobody' }, 404, MESSAGES.resetUnknown],
    ['a null name', { username: null }, 400, MESSAGES.resetRequired],
  ])('refuses %s', async (_name, body, status, msg) => {
    expect(await post(content('user.php?m=resetPassword'), body)).toEqual({ status, error: { msg } });
  });
});

describe('content server: profile', () => {
  const update = (body: Record<string, unknown>) => post(content('user.php?m=update'), body);
  // The endpoint answers a bare list without status or result, so the profile is its first
  // element, or undefined for an unknown name.
  const profileOf = async (username: string) =>
    (await get(content(`user.php?m=getData&username=${encodeURIComponent(username)}`)))[0];

  it('gives the profile as a bare list, without the password', async () => {
    expect(await get(content('user.php?m=getData&username=sari'))).toEqual([
      {
        iduser: 1,
        username: 'sari',
        namalengkap: SAMPLE_USER.nama,
        notelp: SAMPLE_USER.phone,
        email: SAMPLE_USER.email,
        idjabatan: 3,
        idbank: null,
      },
    ]);
  });

  // The encoded %26m%3Dupdate decodes to "&m=update" inside the username value. It has to stay
  // part of the name and not turn into a second m parameter.
  it.each([
    ['an unknown name', 'user.php?m=getData&username=sari%20dewi%26m%3Dupdate'],
    ['no name', 'user.php?m=getData'],
  ])('gives an empty list for %s', async (_name, query) => {
    expect(await get(content(query))).toEqual([]);
  });

  it('saves the profile the app sends back, keeps the password when none is given, and answers the user record', async () => {
    const profile = await profileOf('sari');
    const answer = await update({
      username: 'sari',
      password: null,
      namalengkap: 'Sari W.',
      notelp: '081200001111',
      email: 'sari.w@tamboru.test',
      idjabatan: 1,
      idbank: profile.idbank,
    });
    expect(answer).toEqual({
      status: 200,
      msg: MESSAGES.profileSaved,
      result: [
        { iduser: 1, nama: 'Sari W.', email: 'sari.w@tamboru.test', username: 'sari', hp: '081200001111' },
      ],
    });
    // The update sent idjabatan 1, yet the stored value stays 3: the field is accepted in the body
    // and ignored.
    expect((await profileOf('sari')).idjabatan).toBe(3);
    // The new e-mail with the old password proves both halves: the address was saved, and a null
    // password left the hash alone.
    expect((await login({ email: 'sari.w@tamboru.test', password: SAMPLE_USER.password })).status).toBe(200);
  });

  it('changes the password when one is given', async () => {
    const base = { username: 'sari', namalengkap: 'Sari', notelp: null, email: SAMPLE_USER.email };
    expect((await update({ ...base, password: 'baru1234' })).status).toBe(200);
    expect((await login({ email: SAMPLE_USER.email, password: 'baru1234' })).status).toBe(200);
    // Checking that the old password now fails rules out an update that leaves both working.
    expect((await login({ email: SAMPLE_USER.email, password: SAMPLE_USER.password })).status).toBe(401);
  });

  // Here msg is one plain text, unlike registration, which answers an object keyed by field.
  it.each([
    [
      'an unknown user',
      { username: 'nobody', namalengkap: 'X', email: 'x@y.test' },
      404,
      MESSAGES.userUnknown,
    ],
    ['no user name', { username: null, namalengkap: 'X', email: 'x@y.test' }, 404, MESSAGES.userUnknown],
    ['an empty name', { username: 'sari', namalengkap: '', email: 'x@y.test' }, 422, MESSAGES.nameRequired],
    ['a bad e-mail', { username: 'sari', namalengkap: 'Sari', email: 'sari' }, 422, MESSAGES.emailInvalid],
    [
      'a short password',
      { username: 'sari', namalengkap: 'Sari', email: 'x@y.test', password: '123' },
      422,
      MESSAGES.passwordShort,
    ],
  ])('refuses %s with a text and changes nothing', async (_name, body, status, msg) => {
    const before = userRows();
    expect(await update(body)).toEqual({ status, error: { msg } });
    expect(userRows()).toEqual(before);
  });

  it('refuses an e-mail that belongs to someone else', async () => {
    // Someone else must own the address first. It is then sent in lower case while the stored one
    // has capitals, so the comparison must ignore case.
    await registerUser(newcomer);
    const answer = await update({
      username: 'sari',
      namalengkap: 'Sari',
      email: newcomer.email.toLowerCase(),
    });
    expect(answer).toEqual({ status: 422, error: { msg: MESSAGES.emailTaken } });
  });
});
