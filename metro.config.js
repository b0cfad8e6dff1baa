// The app's own modules are compiled with plain exports: Expo's default gives every exported
// constant a getter (a live binding), about 40 bytes of bytecode each, for values that never
// change. Libraries keep the default, as their own builds expect it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./metro.transformer.js');
module.exports = config;
