const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHint } = require('./plugins/compileHint.cjs');

const config = getDefaultConfig(__dirname);

// A module is evaluated when its export is first read, not when the bundle
// starts: the first screen then pays only for the modules it draws with, on
// the phones (Hermes) and in the browser alike. Bare side-effect imports
// (`import 'x'`) are left where they are, so what must run at start still
// runs at start and in order.
//
// Not in the packages below. An inlined import is a call to the module
// system at every use, and these call their imports in the innermost loops:
// the GraphQL cache once per field it writes or reads (an order of 700 rows
// is tens of thousands of calls), the web renderer once per element drawn.
// The first screen evaluates nearly all of their modules anyway, so inlining
// saved no start-up work there and cost the tap that opens an order about
// twice the cache time of the same answer without it.
const EAGER_PACKAGES = /\/node_modules\/(@apollo\/client|optimism|@wry\/[^/]+|react-native-web|styleq|inline-style-prefixer)\//;

// Metro asks `file in blockList` of every file it transforms.
const inlineRequires = { blockList: new Proxy({}, { has: (_, file) => EAGER_PACKAGES.test(String(file)) }) };

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await transformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

// The picker's browser files import react-native-web's whole index for one
// function (`plugins/pickerWebExports.js` says what that costs). Its
// namespace import reaches the resolver as the index's own path.
const RNW_INDEX = new Set(['react-native-web', 'react-native-web/dist/index']);
const PICKER = `${path.sep}node_modules${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && RNW_INDEX.has(moduleName) && context.originModulePath.includes(PICKER)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'plugins', 'pickerWebExports.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser's scripts ask Chrome to compile them as they arrive
// (`plugins/compileHint.cjs` says why).
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const bundle = await serialize(entryPoint, preModules, graph, options);
  // `expo export` gets its files as a list of artifacts; the development
  // server's answer (a string) is left as it is.
  if (graph.transformOptions.platform !== 'web' || !Array.isArray(bundle?.artifacts)) return bundle;
  return { ...bundle, artifacts: withCompileHint(bundle.artifacts) };
};

module.exports = config;
