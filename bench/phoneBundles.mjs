// The Hermes bundles of both phones, for this app and the blank one.
import { dist, exportBuild, filesUnder, sizeOf } from './builds.mjs';
import { hermesPackageBytes } from './sourceMap.mjs';

/** The Hermes bytecode of a phone export (every .hbc it wrote). */
function hermesSize(dir) {
  return sizeOf(filesUnder(dir, '.hbc'));
}

/**
 * The bytecode per package of an export made with source maps. Such a build leaves its debug
 * information in the map, so it is smaller than the measured one: shares, not the figure.
 */
function hermesByPackage(dir) {
  const bytes = new Map();
  for (const file of filesUnder(dir, '.hbc'))
    for (const [name, n] of hermesPackageBytes(file, `${file}.map`))
      bytes.set(name, (bytes.get(name) ?? 0) + n);
  return Object.fromEntries([...bytes].sort((a, b) => b[1] - a[1]));
}

export async function phoneBundles(settings, log) {
  const phones = {};
  for (const platform of ['android', 'ios']) {
    log(`exporting the ${platform} bundles…`);
    await exportBuild('app', platform, settings);
    await exportBuild('blank', platform);
    phones[platform] = {
      app: hermesSize(dist('app', platform)),
      blank: hermesSize(dist('blank', platform)),
    };
  }
  log('exporting the android bundles with source maps…');
  await exportBuild('app', 'android', settings, true);
  await exportBuild('blank', 'android', {}, true);
  phones.android.byPackage = {
    app: hermesByPackage(dist('app', 'android-maps')),
    blank: hermesByPackage(dist('blank', 'android-maps')),
  };
  return phones;
}
