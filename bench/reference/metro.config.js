// The reference app is bundled from the repository's own node_modules, so that it and the app
// measure the very same library versions. The bench's variants of it reuse this for their roots.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');

function configFor(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  return config;
}

module.exports = configFor(__dirname);
module.exports.configFor = configFor;
