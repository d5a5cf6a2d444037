// Metro configuration: Expo's defaults, with the transform cache keyed on the build settings.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the modules that read them, but Metro's transform cache
// does not key on them: without this a build would reuse modules transformed with an earlier
// build's settings. Only a digest of the values goes into the cache key.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// Nor does it key on the code of the Babel plugins that babel.config.js loads (only on that file's
// text): their digests join the key too.
const babelPlugins = [require('./scripts/babel/pack_data_literals').version];
config.cacheVersion = [config.cacheVersion, createHash('sha256').update(buildSettings).digest('hex'), ...babelPlugins]
  .filter(Boolean)
  .join(':');

// The web build's fonts are WOFF2 files (assets/fonts): Open Sans by its own module, the icon
// sets' fonts in place of the package's TrueType files of the same name (assets/fonts/icons).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const iconFontFolder = path.join(__dirname, 'assets', 'fonts', 'icons');
const iconFont = /[\\/]@expo[\\/]vector-icons[\\/].*[\\/]Fonts[\\/]([\w-]+)\.ttf$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'assetFiles' || resolution.filePaths.length !== 1) return resolution;
  const match = iconFont.exec(resolution.filePaths[0]);
  const woff2 = match && path.join(iconFontFolder, `${match[1]}.woff2`);
  return woff2 && fs.existsSync(woff2) ? { type: 'assetFiles', filePaths: [woff2] } : resolution;
};

// Inline requires: a module imported by another is evaluated where its binding is first used, not
// when the importing module is: start-up evaluates only what the first screen runs (the service
// registrations, for one, import every feature's classes but build them on first use). Both
// builds; with Expo's ES module support, as Expo's defaults have it.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
