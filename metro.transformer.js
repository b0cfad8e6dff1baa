// Expo's transformer, for files outside node_modules (metro.config.js): live bindings off, no
// ES-module flag where nothing needs it, and, in the browser, each import required where it is
// first used.
const { unstable_transformerPath } = require('expo/metro-config');

const upstream = require(unstable_transformerPath);
const LIBRARY = /(^|[\\/])node_modules[\\/]/;
// The flag that tells a default import to take `exports.default` rather than the module itself.
// Each costs about 30 bytes of bytecode; a module with no default export has no need of it
// (namespace imports then copy its named exports, which are plain values here anyway). The lines
// stay, blank, so that the source map still holds.
const ES_MODULE_FLAG =
  /Object\.defineProperty\(exports, ["']__esModule["'], \{\s*value: true\s*\}\);/;
const DEFAULT_EXPORT = /\bexports\.default\b|\bexports\[["']default["']\]/;

function withoutModuleFlag(output) {
  const { code } = output.data;
  if (DEFAULT_EXPORT.test(code)) return output;
  const flag = ES_MODULE_FLAG.exec(code);
  if (!flag) return output;
  const blank = flag[0].replace(/[^\n]/g, '');
  const stripped = code.slice(0, flag.index) + blank + code.slice(flag.index + flag[0].length);
  return { ...output, data: { ...output.data, code: stripped } };
}

module.exports = {
  ...upstream,
  async transform(config, projectRoot, filename, data, options) {
    if (LIBRARY.test(filename))
      return upstream.transform(config, projectRoot, filename, data, options);
    const custom = { ...options.customTransformOptions, liveBindings: 'false' };
    const result = await upstream.transform(config, projectRoot, filename, data, {
      ...options,
      customTransformOptions: custom,
      // A browser evaluates the whole bundle's modules before its first frame unless asked for
      // less: required where used, the home screen's modules run once it is built, after the
      // splash has drawn. The phones keep their imports at the top, which costs Hermes no time
      // to evaluate before use and fewer bytes.
      inlineRequires: options.platform === 'web',
    });
    return { ...result, output: result.output.map(withoutModuleFlag) };
  },
};
