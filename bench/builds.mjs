// The builds the bench measures: this app and a blank Expo app of the same SDK, each export with a
// Metro cache of its own (scripts/webBuild.ts), and the sizes of what they wrote.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, expoExport } from '../scripts/webBuild.ts';
import { packageBytes } from './sourceMap.mjs';

export const root = path.resolve('.');
export const out = path.join(root, 'bench/.out');
// The blank app and its install are kept from run to run; the builds are made afresh.
export const blankDir = path.join(out, 'blank-app');
export const builds = path.join(out, 'builds');

export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

export function filesUnder(dir, ending) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, ending));
    else if (entry.name.endsWith(ending)) found.push(full);
  }
  return found;
}

export function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSize(bytes);
  }
  return { raw, gzip };
}

/** The first-load files' code per package (from their source maps), raw and gzipped per package. */
function byPackage(files) {
  const code = new Map();
  for (const file of files) {
    if (!existsSync(`${file}.map`)) continue;
    for (const [name, bytes] of packageBytes(file, `${file}.map`))
      code.set(name, [...(code.get(name) ?? []), bytes]);
  }
  return Object.fromEntries(
    [...code]
      .map(([name, parts]) => {
        const bytes = Buffer.concat(parts);
        return [name, { raw: bytes.length, gzip: gzipSize(bytes) }];
      })
      .sort((a, b) => b[1].raw - a[1].raw),
  );
}

/** The JS files of the first loads, measured on disk (every load must fetch the same ones). */
export function firstLoadJs(dist, runs) {
  const sets = runs.map((r) => [...new Set(r.js)].sort().join(' '));
  const files = [...new Set(runs.flatMap((r) => r.js))].sort();
  const paths = files.map((f) => path.join(dist, decodeURIComponent(f)));
  return {
    files,
    sameEveryLoad: sets.every((s) => s === sets[0]),
    ...sizeOf(paths),
    byPackage: byPackage(paths),
  };
}

export function blankApp() {
  const dir = blankDir;
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const pick = (names) =>
    Object.fromEntries(names.map((n) => [n, pkg.dependencies[n] ?? pkg.devDependencies[n]]));
  const manifest = {
    name: 'blank',
    private: true,
    main: 'index.ts',
    dependencies: pick([
      'expo',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      '@expo/metro-runtime',
    ]),
    devDependencies: pick(['typescript', '@types/react']),
  };
  const text = JSON.stringify(manifest, null, 2);
  if (
    !existsSync(path.join(dir, 'node_modules/expo')) ||
    readFileSync(path.join(dir, 'package.json'), 'utf8') !== text
  ) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'package.json'), text);
    writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
    );
    writeFileSync(
      path.join(dir, 'index.ts'),
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    );
    writeFileSync(
      path.join(dir, 'App.tsx'),
      "import { StyleSheet, Text, View } from 'react-native';\nexport default function App() {\n  return (\n    <View style={styles.container}>\n      <Text>Open up App.tsx to start working on your app!</Text>\n    </View>\n  );\n}\nconst styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });\n",
    );
    writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return dir;
}

export const dist = (name, platform) => path.join(builds, `${name}-${platform}`);

/**
 * An export of this app (`name` "app", with `settings`) or of the blank one. This app's web build is
 * finished as `npm run build:web` finishes it: its policy, manifest and service worker.
 */
export async function exportBuild(name, platform, settings = {}, maps = platform === 'web') {
  const options = {
    cwd: name === 'app' ? root : blankDir,
    outDir: dist(name, maps && platform !== 'web' ? `${platform}-maps` : platform),
    env: { ...process.env, ...settings },
    sourceMaps: maps,
  };
  if (name === 'app' && platform === 'web') await buildWeb(options);
  else await expoExport({ ...options, platform });
}

export function freshBuilds() {
  rmSync(builds, { recursive: true, force: true });
  mkdirSync(builds, { recursive: true });
}
