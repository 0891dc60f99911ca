// The bundler's transform cache keeps the app config that was inlined into the
// bundle (the settings among it): left as it is, a build after a changed setting
// would carry the old value, and every checkout on the machine would share one
// cache under the OS temp dir. Here each checkout keeps its own cache, one per
// app config, so a cached transform always matches the settings being built.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const CACHE_ROOT = path.join(__dirname, '.expo', 'metro-cache');
// Enough for the builds one switches between (npm start's, the tests' and the
// two of the settings test), about 12 MB each.
const KEEP_CACHES = 4;

function appConfigKey() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 32);
}

function keepRecentCaches(current) {
  let dirs;
  try {
    dirs = fs.readdirSync(CACHE_ROOT, { withFileTypes: true }).filter((d) => d.isDirectory());
  } catch {
    return;
  }
  const byUse = dirs
    .map((d) => ({ dir: path.join(CACHE_ROOT, d.name), used: fs.statSync(path.join(CACHE_ROOT, d.name)).mtimeMs }))
    .filter((d) => d.dir !== current)
    .sort((a, b) => b.used - a.used);
  for (const { dir } of byUse.slice(KEEP_CACHES - 1)) fs.rmSync(dir, { recursive: true, force: true });
}

const key = appConfigKey();
const cacheDir = path.join(CACHE_ROOT, key);
fs.mkdirSync(cacheDir, { recursive: true });
const now = new Date();
fs.utimesSync(cacheDir, now, now);
keepRecentCaches(cacheDir);

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: cacheDir })];
// Part of every transform's cache key, in case two configs ever share a store.
config.cacheVersion = key;
// the web build's fonts are WOFF2
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], [/[\\/]\.expo[\\/]metro-cache[\\/]/]);

module.exports = config;
