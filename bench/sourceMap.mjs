// Splits a bundle's bytes by the package they come from, using the bundle's source map.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i += 1) DIGIT[BASE64.charCodeAt(i)] = i;

/** Per generated line, the segments as [column, source index or -1], in column order. */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const lineText of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segmentText of lineText.split(',')) {
      if (segmentText === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (let i = 0; i < segmentText.length; i += 1) {
        const digit = DIGIT[segmentText.charCodeAt(i)];
        if (digit < 0) throw new Error(`bad source map character in "${segmentText}"`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0];
      // The source line, column and name that may follow are not needed here.
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** The package a source path belongs to: the last node_modules entry, else the app's own top folder. */
export function packageOf(sourcePath) {
  // Metro's own modules (polyfills, shims) have names without a path.
  const plain = sourcePath.replace(/^\0/, '');
  if (plain !== sourcePath || !plain.includes('/')) return `(bundler) ${plain.split('/')[0]}`;
  const parts = plain.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0 && last + 1 < parts.length) {
    const name = parts[last + 1];
    return name.startsWith('@') && last + 2 < parts.length ? `${name}/${parts[last + 2]}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0 && src + 2 < parts.length) return `(app) src/${parts[src + 1]}`;
  return `(app) ${parts.filter(Boolean)[0] ?? plain}`;
}

/**
 * The code of `jsFile` per package, as UTF-8 bytes. Metro writes each module from a line starting
 * with `__d(`, some over several lines (licence comments): the module's wrapper and comments belong
 * to its first mapped source, and modules with no mapping at all (JSON, assets) to the sources the
 * list holds between their neighbours' (the list follows the bundle's order); what is still
 * unknown counts as "(unmapped)".
 */
export function packageBytes(jsFile, mapFile) {
  const code = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const names = map.sources.map((s) => packageOf(s));
  const mapped = decodeMappings(map.mappings);
  const lines = code.split('\n').map((text, index) => ({
    text,
    segments: (mapped[index] ?? []).filter(([, source]) => source >= 0),
  }));
  const modules = [];
  for (const line of lines) {
    if (modules.length === 0 || line.text.startsWith('__d(')) modules.push([]);
    modules[modules.length - 1].push(line);
  }
  const sourcesOf = modules.map((group) => group.flatMap((line) => line.segments.map(([, s]) => s)));
  // A run of modules with no mapping between two mapped ones gets the sources listed between
  // theirs when the counts agree.
  const owners = sourcesOf.map((list) => (list.length > 0 ? list[0] : undefined));
  for (let i = 0; i < modules.length;) {
    if (owners[i] !== undefined) {
      i += 1;
      continue;
    }
    let end = i;
    while (end < modules.length && owners[end] === undefined) end += 1;
    const before = i > 0 ? Math.max(...sourcesOf[i - 1]) : -1;
    const after = end < modules.length ? Math.min(...sourcesOf[end]) : names.length;
    if (after - before - 1 === end - i) for (let k = i; k < end; k += 1) owners[k] = before + 1 + (k - i);
    i = end;
  }
  const pieces = new Map();
  const add = (name, text) => {
    if (text.length === 0) return;
    if (!pieces.has(name)) pieces.set(name, []);
    pieces.get(name).push(text);
  };
  modules.forEach((group, index) => {
    let owner = owners[index] === undefined ? '(unmapped)' : names[owners[index]];
    group.forEach((line, lineIndex) => {
      let at = 0;
      for (const [column, source] of line.segments) {
        add(owner, line.text.slice(at, column));
        owner = names[source] ?? '(unmapped)';
        at = column;
      }
      add(
        owner,
        line.text.slice(at) + (lineIndex < group.length - 1 || index < modules.length - 1 ? '\n' : ''),
      );
    });
  });
  return new Map([...pieces].map(([name, texts]) => [name, Buffer.from(texts.join(''), 'utf8')]));
}

/**
 * The function bytecode of a Hermes `.hbc` per package. Its source map has one line whose columns are
 * offsets into the bytecode; each mapped run counts for its source until the next one. What no
 * function holds (the header, string and function tables, literals such as JSON modules) counts as
 * "(tables and strings)".
 */
export function hermesPackageBytes(hbcFile, mapFile) {
  const size = readFileSync(hbcFile).length;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const segments = decodeMappings(map.mappings)
    .flat()
    .filter(([, source]) => source >= 0)
    .sort((a, b) => a[0] - b[0]);
  const bytes = new Map();
  let mapped = 0;
  segments.forEach(([column, source], index) => {
    const end = index + 1 < segments.length ? segments[index + 1][0] : column;
    const name = packageOf(map.sources[source] ?? '(unmapped)');
    bytes.set(name, (bytes.get(name) ?? 0) + end - column);
    mapped += end - column;
  });
  bytes.set('(tables and strings)', size - mapped);
  return bytes;
}
