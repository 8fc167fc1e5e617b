// Expo's bundler set-up, with one change for the tree-shaken web export (scripts/webExportEnv.mjs):
// the schema library is the cut of it that holds only the functions the app uses. It is made
// before the bundler looks at the files, so the bundler knows the cut as one of them; the
// development server, which does not tree-shake, keeps the whole library.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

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

// The page declares the first screen's faces by the addresses the export gives their files
// (public/index.html: the name, then the digest of the file's content). The development server
// has no such addresses, so it answers them here from the same files, when the digest matches:
// `npm start` draws with the faces of the production build.
const fontAddress = /^\/assets\/src\/assets\/fonts\/([\w-]+)\.([0-9a-f]{32})\.ttf$/;
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (request, response, pass) => {
    const match = fontAddress.exec((request.url ?? '').split('?')[0]);
    const file = match && path.join(__dirname, 'src', 'assets', 'fonts', `${match[1]}.ttf`);
    const bytes = file && fs.existsSync(file) ? fs.readFileSync(file) : undefined;
    if (!bytes || crypto.createHash('md5').update(bytes).digest('hex') !== match[2])
      return next(request, response, pass);
    response.writeHead(200, { 'Content-Type': 'font/ttf', 'Content-Length': bytes.length });
    response.end(bytes);
  };
};

module.exports = config;
