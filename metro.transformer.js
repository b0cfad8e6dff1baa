// Expo's transformer, for files outside node_modules (metro.config.js): live bindings off and, in
// the browser, each import required where it is first used.
const { unstable_transformerPath } = require('expo/metro-config');

const upstream = require(unstable_transformerPath);
const LIBRARY = /(^|[\\/])node_modules[\\/]/;

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (LIBRARY.test(filename))
      return upstream.transform(config, projectRoot, filename, data, options);
    return upstream.transform(config, projectRoot, filename, data, {
      ...options,
      customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' },
      // A browser evaluates the whole bundle's modules before its first frame unless asked for
      // less: required where used, the home screen's modules run once it is built, after the
      // splash has drawn. The phones keep their imports at the top, which costs Hermes no time
      // to evaluate before use and fewer bytes.
      inlineRequires: options.platform === 'web',
    });
  },
};
