// native-base pins @react-stately/* to React 16/17 peers, so npm nests them under
// native-base/node_modules; Metro has to be told to look there too.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.nodeModulesPaths = [
  path.resolve(__dirname, 'node_modules'),
  path.resolve(__dirname, 'node_modules/native-base/node_modules'),
];
module.exports = config;
