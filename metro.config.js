// The app's own modules are compiled with plain exports: Expo's default gives every exported
// constant a getter (a live binding), about 40 bytes of bytecode each, for values that never
// change. Libraries keep the default, as their own builds expect it.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

const { cacheKey: tablesKey } = require('./plugins/babelPlainValues');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./metro.transformer.js');
// Metro's cache key leaves a custom transformer's own source out, and a file's transform writes
// in the values it takes from the app's tables (plugins/babelPlainValues.js): a change to either
// must still make every file be transformed again.
config.cacheVersion = createHash('sha1')
  .update(readFileSync(config.transformerPath))
  .update(tablesKey())
  .digest('hex');
module.exports = config;
