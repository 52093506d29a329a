// Metro's caches stay inside the project (git-ignored `.cache/`): the default folder under the
// system's temp directory is shared by every checkout on the machine, and `--clear` would wipe
// theirs. A build may name a folder of its own (MIRVEL_METRO_CACHE), as each stand-in port does.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
const cacheDir = path.resolve(__dirname, process.env.MIRVEL_METRO_CACHE || '.cache/metro');
config.cacheStores = [new FileStore({ root: path.join(cacheDir, 'transforms') })];
// Metro writes its file map there without making the folder first.
config.fileMapCacheDirectory = path.join(cacheDir, 'file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

module.exports = config;
