// Generates the native projects (`expo prebuild`) in a scratch copy and checks what they would ask of
// a phone: the Android permissions after the manifest merge, the iOS usage texts, the version.
// Gradle and Xcode do not run here; a store build happens elsewhere (see eas.json).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// Every permission the built app may hold, and who needs it. Anything else fails the check.
const NEEDED = {
  'android.permission.INTERNET': 'the ticketing server, the payment gateway and the content server',
  'android.permission.ACCESS_NETWORK_STATE': '@react-native-community/netinfo: the offline notice',
  'android.permission.ACCESS_WIFI_STATE': '@react-native-community/netinfo: the connection details it reads',
  'android.permission.POST_NOTIFICATIONS':
    'expo-notifications: push messages and the visit reminders (Android 13 and later)',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'expo-notifications: its boot receiver, which restores the scheduled visit reminders after a restart',
  'android.permission.VIBRATE': 'expo-notifications: a vibrating notification before Android 8',
};
// Asked for by the template or a module, used by nothing in the app: they must be removed at the merge.
// WRITE_SETTINGS: expo-brightness, only for the system-wide level (the app sets its own window's);
// SYSTEM_ALERT_WINDOW: the template; external storage: the template and expo-file-system; calendars:
// expo-calendar's plugin, while the app only opens the system's new-event dialog (an intent to the
// calendar app, which needs no access to the visitor's calendars).
const BLOCKED = [
  'android.permission.WRITE_SETTINGS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];
// The app uses no camera, photos, location, microphone, contacts…: no usage text is expected.
const USAGE_TEXTS_ALLOWED = [];

const problems = [];
const short = (permission) => permission.replace('android.permission.', '');

function run(command, args, cwd) {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** `uses-permission` entries of one manifest: name → removed (tools:node="remove") or asked. */
function permissionsOf(manifestFile) {
  const entries = new Map();
  const xml = fs.readFileSync(manifestFile, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) entries.set(name, /tools:node="remove"/.test(tag) ? 'removed' : 'asked');
  }
  return entries;
}

/** The manifests of the native modules that autolinking puts into the Android build. */
function moduleManifests(project) {
  const dirs = [];
  const expoModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project),
  );
  for (const mod of expoModules.modules) {
    for (const p of mod.projects ?? []) dirs.push([mod.packageName, p.sourceDir]);
  }
  const community = JSON.parse(
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      project,
    ),
  );
  for (const [name, dep] of Object.entries(community.dependencies ?? {})) {
    if (dep.platforms?.android?.sourceDir) dirs.push([name, dep.platforms.android.sourceDir]);
  }
  return dirs
    .map(([name, dir]) => [name, path.join(dir, 'src/main/AndroidManifest.xml')])
    .filter(([, file]) => fs.existsSync(file));
}

function checkAndroid(project) {
  const appManifest = path.join(project, 'android/app/src/main/AndroidManifest.xml');
  const app = permissionsOf(appManifest);
  const askedBy = new Map();
  for (const [name, state] of app) if (state === 'asked') askedBy.set(name, ['app manifest']);
  for (const [moduleName, file] of moduleManifests(project)) {
    for (const [name, state] of permissionsOf(file)) {
      if (state === 'asked') askedBy.set(name, [...(askedBy.get(name) ?? []), moduleName]);
    }
  }
  const merged = [...askedBy.keys()].filter((name) => app.get(name) !== 'removed').sort();
  for (const name of merged) {
    if (!(name in NEEDED)) problems.push(`android asks for ${name} (from ${askedBy.get(name).join(', ')})`);
  }
  for (const name of BLOCKED) {
    if (app.get(name) !== 'removed') problems.push(`android does not remove ${name}`);
  }
  for (const name of ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']) {
    if (!merged.includes(name)) problems.push(`android lacks ${name}`);
  }
  const removed = [...app.keys()].filter((name) => app.get(name) === 'removed').sort();
  console.log(`android permissions: ${merged.map(short).join(', ')}`);
  console.log(`android permissions removed: ${removed.map(short).join(', ')}`);
  return fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
}

function checkIos(project) {
  const app = fs
    .readdirSync(path.join(project, 'ios'))
    .find((entry) => fs.existsSync(path.join(project, 'ios', entry, 'Info.plist')));
  if (!app) {
    problems.push('ios: no Info.plist generated');
    return '';
  }
  const plist = fs.readFileSync(path.join(project, 'ios', app, 'Info.plist'), 'utf8');
  const texts = [...plist.matchAll(/<key>(NS\w*UsageDescription)<\/key>/g)].map(([, key]) => key);
  for (const key of texts) {
    if (!USAGE_TEXTS_ALLOWED.includes(key)) problems.push(`ios Info.plist has ${key}`);
  }
  console.log(`ios usage texts: ${texts.length ? texts.join(', ') : 'none'}`);
  return plist;
}

function checkVersion(gradle, plist) {
  const { appVersion } = JSON.parse(fs.readFileSync(path.join(root, 'appVersion.json'), 'utf8'));
  const plistValue = (key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  const found = {
    versionCode: /versionCode (\d+)/.exec(gradle)?.[1],
    versionName: /versionName "([^"]*)"/.exec(gradle)?.[1],
    CFBundleVersion: plistValue('CFBundleVersion'),
    CFBundleShortVersionString: plistValue('CFBundleShortVersionString'),
  };
  const expected = {
    versionCode: String(appVersion),
    versionName: `${appVersion}.0.0`,
    CFBundleVersion: String(appVersion),
    CFBundleShortVersionString: `${appVersion}.0.0`,
  };
  for (const [key, value] of Object.entries(expected)) {
    if (found[key] !== value) problems.push(`${key} is ${found[key]}, appVersion.json says ${value}`);
  }
  console.log(`native version: ${appVersion} (${found.versionName})`);
}

/** Every build profile sets every setting the app reads, and each server base is one the app accepts. */
function checkProfiles() {
  const settingsSource = fs.readFileSync(path.join(root, 'src/net/settings.ts'), 'utf8');
  const names = [
    ...new Set([...settingsSource.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map(([, n]) => n)),
  ];
  const profiles = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')).build ?? {};
  for (const profile of ['development', 'preview', 'production']) {
    const env = profiles[profile]?.env;
    if (!env) {
      problems.push(`eas.json has no ${profile} profile with settings`);
      continue;
    }
    for (const name of names) {
      if (typeof env[name] !== 'string') problems.push(`eas.json ${profile} lacks ${name}`);
    }
    for (const name of [
      'EXPO_PUBLIC_TICKETING_API',
      'EXPO_PUBLIC_PAYMENT_GATEWAY',
      'EXPO_PUBLIC_CONTENT_SERVER',
    ]) {
      const base = env[name];
      if (base && !(/^https?:\/\/[^/]+/i.test(base) && base.endsWith('/'))) {
        problems.push(`eas.json ${profile} ${name} is not an http(s) base ending in "/"`);
      }
    }
  }
  console.log(`build profiles: ${Object.keys(profiles).join(', ')} (${names.length} settings each)`);
}

checkProfiles();
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tamboru-native-'));
try {
  // Only what the app config and its plugins read; the modules are the project's own.
  for (const entry of [
    'package.json',
    'app.json',
    'app.config.ts',
    'appVersion.json',
    'tsconfig.json',
    'Assets',
  ]) {
    fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], scratch);
  const gradle = checkAndroid(scratch);
  const plist = checkIos(scratch);
  checkVersion(gradle, plist);
} catch (error) {
  problems.push(`prebuild failed: ${error.stderr || error.message}`.trim());
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}

for (const problem of problems) console.log(`native check: ${problem}`);
console.log(`native project: ${problems.length ? 'failed' : 'checked'}`);
process.exit(problems.length ? 1 : 0);
