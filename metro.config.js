// Expo's bundler set-up, with one change for the tree-shaken web export (scripts/webExportEnv.mjs):
// the schema library is the cut of it that holds only the functions the app uses. It is made
// before the bundler looks at the files, so the bundler knows the cut as one of them; the
// development server, which does not tree-shake, keeps the whole library.
const { getDefaultConfig } = require('expo/metro-config');

const { usedValibot } = require('./scripts/metro/usedValibot');

const config = getDefaultConfig(__dirname);

if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  const cut = usedValibot(__dirname);
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    platform === 'web' && moduleName === 'valibot'
      ? { type: 'sourceFile', filePath: cut }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = config;
