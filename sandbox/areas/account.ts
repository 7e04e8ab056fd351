import { randomBytes, scrypt as scryptCallback, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { AttemptCounter, AttemptLimit, countAttempt, sendTooMany } from '../attempts';
import type { SandboxContext } from '../context';
import type { Database, DbContribution } from '../db';
import { sendError, sendResult } from '../envelope';
import { isRecord } from '../values';

// Login, registration and the content server's user.php methods (password reset, profile),
// plus the content server's category list.

const scrypt = promisify(scryptCallback) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;
const KEY_LENGTH = 32;

/** The account a newcomer can log in with at once (see the README). */
export const SAMPLE_USER = {
  nama: 'Sari Wulandari',
  email: 'sari@tamboru.test',
  username: 'sari',
  password: 'Tamboru123',
  phone: '081234567890',
} as const;

export const CATEGORIES = [
  { idkategori: 2, namakategori: 'Pengumuman' },
  { idkategori: 6, namakategori: 'Berita' },
  { idkategori: 7, namakategori: 'Acara' },
] as const;

export const MESSAGES = {
  badBody: 'Data tidak valid',
  wrongLogin: 'Email atau password salah',
  emailRequired: 'Email wajib diisi',
  emailInvalid: 'Format email tidak valid',
  emailTaken: 'Email sudah terdaftar',
  passwordRequired: 'Password wajib diisi',
  passwordShort: 'Password minimal 6 karakter',
  confirmRequired: 'Konfirmasi password wajib diisi',
  confirmDiffers: 'Konfirmasi password tidak sama',
  nameRequired: 'Nama wajib diisi',
  phoneRequired: 'Nomor telepon wajib diisi',
  phoneInvalid: 'Nomor telepon tidak valid',
  resetRequired: 'Username / email wajib diisi',
  resetUnknown: 'Username atau email tidak terdaftar',
  resetSent: 'Petunjuk reset password telah dikirim ke email Anda',
  userUnknown: 'User tidak ditemukan',
  profileSaved: 'Profil berhasil diperbarui',
} as const;

/** The longest text each field takes, in characters: nothing the app's forms hold comes near them. */
export const FIELD_LIMITS = { nama: 100, email: 254, hp: 20, password: 128, username: 64 } as const;

/** The refusal of a field past its length, as the screen shows it. */
export const TOO_LONG_MSG: Record<keyof typeof FIELD_LIMITS, string> = {
  nama: `Nama maksimal ${FIELD_LIMITS.nama} karakter`,
  email: `Email maksimal ${FIELD_LIMITS.email} karakter`,
  hp: `Nomor telepon maksimal ${FIELD_LIMITS.hp} karakter`,
  password: `Password maksimal ${FIELD_LIMITS.password} karakter`,
  username: `Username maksimal ${FIELD_LIMITS.username} karakter`,
};

/**
 * The fields of a body that are longer than their limit, by the body's own names (`names` maps a
 * body field to the kind of field it is). Checked before anything else: a long password would cost
 * a long hash, a long name a large row.
 */
export function tooLong(
  body: Record<string, unknown>,
  names: Readonly<Record<string, keyof typeof FIELD_LIMITS>>,
): Record<string, string> {
  const refused: Record<string, string> = {};
  for (const [field, kind] of Object.entries(names)) {
    const value = body[field];
    if (typeof value === 'string' && value.length > FIELD_LIMITS[kind]) refused[field] = TOO_LONG_MSG[kind];
  }
  return refused;
}

/** The first refusal of `tooLong`, for the answers that carry one message. */
function firstTooLong(
  body: Record<string, unknown>,
  names: Readonly<Record<string, keyof typeof FIELD_LIMITS>>,
): string | undefined {
  return Object.values(tooLong(body, names))[0];
}

/** "scrypt$<salt>$<key>", both Base64; the clear password is never kept. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

let stranger: Promise<string> | undefined;

/**
 * A hash of no account's password, checked for an e-mail that has no account, so that a wrong login
 * takes as long for an unknown e-mail as for a known one.
 */
function strangerHash(): Promise<string> {
  stranger ??= hashPassword(randomBytes(12).toString('base64'));
  return stranger;
}

export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length || KEY_LENGTH);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export const db: DbContribution = {
  name: 'account',
  schema(database: Database) {
    database.exec(`CREATE TABLE IF NOT EXISTS users (
      iduser INTEGER PRIMARY KEY AUTOINCREMENT,
      nama TEXT,
      email TEXT UNIQUE COLLATE NOCASE,
      username TEXT UNIQUE COLLATE NOCASE,
      password_hash TEXT,
      phone TEXT,
      idjabatan INTEGER DEFAULT 3,
      idbank INTEGER,
      created_at TEXT
    )`);
    database.exec(`CREATE TABLE IF NOT EXISTS password_resets (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      iduser INTEGER NOT NULL,
      email TEXT,
      created_at TEXT NOT NULL
    )`);
    database.exec(
      'CREATE TABLE IF NOT EXISTS kategori (idkategori INTEGER PRIMARY KEY, namakategori TEXT NOT NULL)',
    );
  },
  seed(database: Database) {
    // Seeding is synchronous, so the sample user's hash is made with a fixed salt here.
    const salt = Buffer.from('tamboru-sample-1');
    const key = scryptSync(SAMPLE_USER.password, salt, KEY_LENGTH);
    database
      .prepare(
        `INSERT INTO users (iduser, nama, email, username, password_hash, phone, created_at)
         VALUES (1, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        SAMPLE_USER.nama,
        SAMPLE_USER.email,
        SAMPLE_USER.username,
        `scrypt$${salt.toString('base64')}$${key.toString('base64')}`,
        SAMPLE_USER.phone,
        new Date().toISOString(),
      );
    const insert = database.prepare('INSERT INTO kategori (idkategori, namakategori) VALUES (?, ?)');
    for (const c of CATEGORIES) insert.run(c.idkategori, c.namakategori);
  },
};

interface UserRow {
  iduser: number;
  nama: string | null;
  email: string | null;
  username: string | null;
  password_hash: string | null;
  phone: string | null;
  idjabatan: number | null;
  idbank: number | null;
}

/** The user object of the login, registration and update answers: never the password hash. */
export function userObject(row: UserRow) {
  return { iduser: row.iduser, nama: row.nama, email: row.email, username: row.username, hp: row.phone };
}

/** A text with something in it besides blanks, trimmed; anything else is missing. */
function filled(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?\d{8,15}$/;
const MIN_PASSWORD = 6;

type FieldErrors = Partial<Record<'nama' | 'email' | 'password' | 'c_password' | 'hp', string>>;

function findByEmail(database: Database, email: string): UserRow | undefined {
  return database.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

function findByUsername(database: Database, username: string): UserRow | undefined {
  return database.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
}

/** A user name from the e-mail's local part, made unique with a number when needed. */
function freeUsername(database: Database, email: string): string {
  const base = (email.split('@')[0] ?? '').toLowerCase().replace(/[^a-z0-9._-]/g, '') || 'user';
  let name = base;
  for (let n = 2; findByUsername(database, name); n++) name = `${base}${n}`;
  return name;
}

export function checkRegistration(database: Database, body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  const email = filled(body.email);
  if (!email) errors.email = MESSAGES.emailRequired;
  else if (!EMAIL.test(email)) errors.email = MESSAGES.emailInvalid;
  else if (findByEmail(database, email)) errors.email = MESSAGES.emailTaken;
  if (!filled(body.nama)) errors.nama = MESSAGES.nameRequired;
  const password = typeof body.password === 'string' ? body.password : undefined;
  if (!password) errors.password = MESSAGES.passwordRequired;
  else if (password.length < MIN_PASSWORD) errors.password = MESSAGES.passwordShort;
  if (typeof body.c_password !== 'string' || body.c_password === '')
    errors.c_password = MESSAGES.confirmRequired;
  else if (body.c_password !== password) errors.c_password = MESSAGES.confirmDiffers;
  const hp = filled(body.hp);
  if (!hp) errors.hp = MESSAGES.phoneRequired;
  else if (!PHONE.test(hp)) errors.hp = MESSAGES.phoneInvalid;
  return errors;
}

/** The first thing wrong with a profile update, as the text the screen shows; undefined when it is sound. */
function profileProblem(
  database: Database,
  user: UserRow,
  fields: { nama?: string; email?: string; phone?: string; password?: string },
): string | undefined {
  if (!fields.nama) return MESSAGES.nameRequired;
  if (!fields.email) return MESSAGES.emailRequired;
  if (!EMAIL.test(fields.email)) return MESSAGES.emailInvalid;
  const owner = findByEmail(database, fields.email);
  if (owner && owner.iduser !== user.iduser) return MESSAGES.emailTaken;
  if (fields.phone !== undefined && !PHONE.test(fields.phone)) return MESSAGES.phoneInvalid;
  if (fields.password !== undefined && fields.password.length < MIN_PASSWORD) return MESSAGES.passwordShort;
  return undefined;
}

function now(): string {
  return new Date().toISOString();
}

const FIFTEEN_MINUTES = 15 * 60_000;

/** Wrong logins allowed per e-mail and per client address in a quarter of an hour. */
export const LOGIN_LIMITS = { perAccount: 10, perAddress: 30, windowMs: FIFTEEN_MINUTES } as const;

/** Password reset requests allowed per account and per client address in a quarter of an hour: each would send a mail. */
export const RESET_LIMITS = { perAccount: 5, perAddress: 20, windowMs: FIFTEEN_MINUTES } as const;

/**
 * Registration requests allowed per client address in a quarter of an hour, whatever their answer:
 * each one tells whether an e-mail has an account ("Email sudah terdaftar").
 */
export const REGISTER_LIMITS = { perAddress: 10, windowMs: FIFTEEN_MINUTES } as const;

// The connection's own address: a header such as X-Forwarded-For is the client's to write.
const clientAddress = (req: { socket: { remoteAddress?: string } }) => req.socket.remoteAddress ?? '';

export function register(ctx: SandboxContext): void {
  const logins = new AttemptLimit(LOGIN_LIMITS);
  const resets = new AttemptLimit(RESET_LIMITS);
  const registrations = new AttemptCounter(REGISTER_LIMITS.perAddress, REGISTER_LIMITS.windowMs);
  ctx.onReset(() => {
    logins.clear();
    resets.clear();
    registrations.clear();
  });
  // Made now, so that the first unknown e-mail takes no longer than the others.
  void strangerHash();

  ctx.ticketing.post('/api/cust/login', async (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body)) {
      sendError(res, 400, MESSAGES.badBody);
      return;
    }
    const long = firstTooLong(body, { email: 'email', password: 'password' });
    if (long) {
      sendError(res, 400, long);
      return;
    }
    const email = filled(body.email);
    const password = typeof body.password === 'string' && body.password !== '' ? body.password : undefined;
    if (!email || !password) {
      const msg: FieldErrors = {};
      if (!email) msg.email = MESSAGES.emailRequired;
      if (!password) msg.password = MESSAGES.passwordRequired;
      res.json({ status: 422, error: { msg } });
      return;
    }
    // Counted by the e-mail as typed, known or not, so the limit does not tell which accounts exist.
    const account = email.toLowerCase();
    const address = clientAddress(req);
    // Counted before the password is checked, so that guesses sent all at once count as well.
    if (!countAttempt(logins, account, address, res)) return;
    const user = findByEmail(ctx.db, email);
    // The same answer, after the same work, for an unknown e-mail and a wrong password, so that
    // neither the answer nor its time tells which.
    const right = await verifyPassword(password, user ? user.password_hash : await strangerHash());
    if (!user || !right) {
      sendError(res, 401, MESSAGES.wrongLogin);
      return;
    }
    logins.succeeded(account, address);
    sendResult(res, [userObject(user)]);
  });

  ctx.ticketing.post('/api/cust/register', async (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body)) {
      sendError(res, 400, MESSAGES.badBody);
      return;
    }
    const address = clientAddress(req);
    const wait = registrations.waitMs(address);
    if (wait > 0) {
      sendTooMany(res, wait);
      return;
    }
    registrations.record(address);
    const long = tooLong(body, {
      nama: 'nama',
      email: 'email',
      password: 'password',
      c_password: 'password',
      hp: 'hp',
    });
    if (Object.keys(long).length > 0) {
      res.json({ status: 400, error: { msg: long } });
      return;
    }
    const errors = checkRegistration(ctx.db, body);
    if (Object.keys(errors).length > 0) {
      res.json({ status: 422, error: { msg: errors } });
      return;
    }
    const email = filled(body.email)!;
    const passwordHash = await hashPassword(body.password as string);
    // Checked again after the hash: another registration may have taken the address meanwhile.
    if (findByEmail(ctx.db, email)) {
      res.json({ status: 422, error: { msg: { email: MESSAGES.emailTaken } } });
      return;
    }
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO users (nama, email, username, password_hash, phone, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(filled(body.nama), email, freeUsername(ctx.db, email), passwordHash, filled(body.hp), now());
    const user = ctx.db.prepare('SELECT * FROM users WHERE iduser = ?').get(lastInsertRowid) as UserRow;
    sendResult(res, [userObject(user)]);
  });

  ctx.content.method('blog.php', 'getAllKategori', 'GET', (_req, res) => {
    sendResult(
      res,
      ctx.db.prepare('SELECT idkategori, namakategori FROM kategori ORDER BY idkategori').all(),
    );
  });

  ctx.content.method('user.php', 'resetPassword', 'POST', (req, res) => {
    const name = isRecord(req.body) ? filled(req.body.username) : undefined;
    if (!name) {
      sendError(res, 400, MESSAGES.resetRequired);
      return;
    }
    // By a user name or an e-mail: the longer of the two limits.
    if (name.length > FIELD_LIMITS.email) {
      sendError(res, 400, TOO_LONG_MSG.username);
      return;
    }
    const user = findByUsername(ctx.db, name) ?? findByEmail(ctx.db, name);
    // One account by its user name or its e-mail alike; an unknown name by its text.
    const account = user ? `user ${user.iduser}` : `name ${name.toLowerCase()}`;
    if (!countAttempt(resets, account, clientAddress(req), res)) return;
    if (!user) {
      sendError(res, 404, MESSAGES.resetUnknown);
      return;
    }
    // There is no mail here: the request is recorded as the mail that would have gone out.
    ctx.db
      .prepare('INSERT INTO password_resets (iduser, email, created_at) VALUES (?, ?, ?)')
      .run(user.iduser, user.email, now());
    res.json({ status: 200, msg: MESSAGES.resetSent });
  });

  // A bare list, as the content server gives it; an unknown user gives an empty list.
  ctx.content.method('user.php', 'getData', 'GET', (req, res) => {
    const name = filled(req.query.username);
    const user = name && name.length <= FIELD_LIMITS.username ? findByUsername(ctx.db, name) : undefined;
    if (!user) {
      res.json([]);
      return;
    }
    res.json([
      {
        iduser: user.iduser,
        username: user.username,
        namalengkap: user.nama,
        notelp: user.phone,
        email: user.email,
        idjabatan: user.idjabatan,
        idbank: user.idbank,
      },
    ]);
  });

  ctx.content.method('user.php', 'update', 'POST', async (req, res) => {
    const body: unknown = req.body;
    const long = isRecord(body)
      ? firstTooLong(body, {
          username: 'username',
          namalengkap: 'nama',
          email: 'email',
          notelp: 'hp',
          password: 'password',
        })
      : undefined;
    if (long) {
      sendError(res, 400, long);
      return;
    }
    const name = isRecord(body) ? filled(body.username) : undefined;
    const user = name ? findByUsername(ctx.db, name) : undefined;
    if (!isRecord(body) || !user) {
      sendError(res, 404, MESSAGES.userUnknown);
      return;
    }
    const nama = filled(body.namalengkap);
    const email = filled(body.email);
    const phone = filled(body.notelp);
    const password = typeof body.password === 'string' && body.password !== '' ? body.password : undefined;
    const problem = profileProblem(ctx.db, user, { nama, email, phone, password });
    if (problem) {
      sendError(res, 422, problem);
      return;
    }
    // No password (null or empty) keeps the current one. The role and bank ids that come back are
    // not taken: a profile form must not change what the user is allowed to be.
    const passwordHash = password !== undefined ? await hashPassword(password) : user.password_hash;
    ctx.db
      .prepare('UPDATE users SET nama = ?, email = ?, phone = ?, password_hash = ? WHERE iduser = ?')
      .run(nama, email, phone ?? null, passwordHash, user.iduser);
    const saved = ctx.db.prepare('SELECT * FROM users WHERE iduser = ?').get(user.iduser) as UserRow;
    res.json({ status: 200, msg: MESSAGES.profileSaved, result: [userObject(saved)] });
  });
}
