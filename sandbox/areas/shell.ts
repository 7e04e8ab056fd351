/*
 * Answers the app's version check from two stored settings and hands out files from the storage
 * directory. The setters write what the version route reads on every request, so a change shows in
 * the next answer.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { SandboxContext } from '../context';
import { getSetting, setSetting, type Database } from '../db';
import { sendResult } from '../envelope';

export const STORAGE_DIR = path.join(__dirname, '..', 'storage');

const REQUIRED_VERSION = 'requiredVersion';
const UPDATE_LINK = 'updateLink';

/** Stored as given (number, text, null…); undefined removes it from the answer. */
export function setRequiredVersion(db: Database, version: unknown): void {
  setSetting(db, REQUIRED_VERSION, version);
}

export function setUpdateLink(db: Database, link: string): void {
  setSetting(db, UPDATE_LINK, link);
}

const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

export function register(ctx: SandboxContext): void {
  ctx.ticketing.get('/api/cust/version', (_req, res) => {
    // A stored null falls through to the next choice just as a missing row does. The URLs are read
    // here because they are filled in only once the servers listen.
    const link =
      getSetting(ctx.db, UPDATE_LINK) ?? ctx.urls.web ?? `${ctx.urls.ticketing}storage/update.html`;
    sendResult(res, { version: getSetting(ctx.db, REQUIRED_VERSION), link });
  });

  // Served by hand rather than express.static so that fault rules (slow,
  // wrong-fields…) see pictures as they see any other answer.
  ctx.ticketing.get('/storage/:file', (req, res, next) => {
    const file = req.params.file as string;
    // Express decodes the parameter, so `a%2Fb` arrives as `a/b` and differs from its basename.
    // `..` equals its own basename, and the dot test stops it.
    if (file !== path.basename(file) || file.startsWith('.')) {
      next();
      return;
    }
    const full = path.join(STORAGE_DIR, file);
    let body: Buffer;
    try {
      body = fs.readFileSync(full);
    } catch {
      next();
      return;
    }
    const ext = path.extname(file).toLowerCase();
    res.type(PICTURE_TYPES[ext] ?? (ext || 'application/octet-stream'));
    res.send(body);
  });
}
