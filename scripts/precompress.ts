// The web build's scripts, compressed once at build time, as a static host would send them: a
// brotli (`.br`) and a gzip (`.gz`) copy beside each, each kept only if it is smaller. A server
// that sends one answers with `Content-Encoding` and `Vary: Accept-Encoding` (sandbox/app.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const PRECOMPRESSED_ENDING = '.js';

const ENCODERS: readonly [suffix: string, encode: (bytes: Buffer) => Buffer][] = [
  [
    '.br',
    (bytes) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  ],
  ['.gz', (bytes) => gzipSync(bytes, { level: 9 })],
];

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(full);
    return entry.name.endsWith(PRECOMPRESSED_ENDING) ? [full] : [];
  });
}

/** Writes the compressed copies of every script under `dist`; returns how many it wrote. */
export function precompress(dist: string): number {
  let written = 0;
  for (const file of scriptsUnder(dist)) {
    const bytes = readFileSync(file);
    for (const [suffix, encode] of ENCODERS) {
      const encoded = encode(bytes);
      if (encoded.length >= bytes.length) continue;
      writeFileSync(file + suffix, encoded);
      written += 1;
    }
  }
  return written;
}
