const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module is evaluated when its export is first read, not when the bundle
// starts: the first screen then pays only for the modules it draws with, on
// the phones (Hermes) and in the browser alike. Bare side-effect imports
// (`import 'x'`) are left where they are, so what must run at start still
// runs at start and in order.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await transformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
