// Expo's transformer, with live bindings off for files outside node_modules (metro.config.js).
const { unstable_transformerPath } = require('expo/metro-config');

const upstream = require(unstable_transformerPath);
const LIBRARY = /(^|[\\/])node_modules[\\/]/;

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const own = !LIBRARY.test(filename);
    const custom = { ...options.customTransformOptions, liveBindings: 'false' };
    return upstream.transform(
      config,
      projectRoot,
      filename,
      data,
      own ? { ...options, customTransformOptions: custom } : options,
    );
  },
};
