// The app's own modules are compiled with plain exports: Expo's default gives every exported
// constant a getter (a live binding), about 40 bytes of bytecode each, for values that never
// change. Libraries keep the default, as their own builds expect it.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web's icon fonts are WOFF2 (src/platform/IconFonts/iconFonts.ts), which Metro does not
// take for an asset of its own accord.
config.resolver.assetExts.push('woff2');
config.transformerPath = require.resolve('./metro.transformer.js');
// Metro's cache key leaves a custom transformer's own source out: a change to it must still make
// every file be transformed again.
config.cacheVersion = createHash('sha1').update(readFileSync(config.transformerPath)).digest('hex');
module.exports = config;
