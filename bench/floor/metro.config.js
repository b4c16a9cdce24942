// The floor page is its own Expo project inside the app's checkout: it has no
// node_modules of its own and resolves everything from the app's, so both
// pages are built from the same package versions by the same bundler.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
// Nothing of the app itself belongs in the floor's bundle.
config.resolver.blockList = [new RegExp(`^${escape(path.join(appRoot, 'src'))}/.*`), /\/bench\/out\/.*/];
module.exports = config;

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
