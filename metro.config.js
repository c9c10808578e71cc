// Modules are set up when first used rather than all at start (inline requires): the first
// video does not wait for code it never runs. The entry's order of set-up stays explicit in
// index.ts, whose calls run in the order written.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
