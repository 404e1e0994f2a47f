const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// A module runs when its first import is used, not when the file importing it loads, so the
// web app's start skips what the welcome screen never touches.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The state library imports immer as an ES module, but the bundler also resolved that import
// as a require, bundling immer's CommonJS copy beside it: never run, yet parsed at every start.
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName === 'immer')
    return resolve({ ...context, isESMImport: true }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

// Under the development server the web app calls its own origin, as it does when the backend
// serves it: the API and the pictures are passed on to the backend (`npm run server`).
const enhanceDefault = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (metroMiddleware, server) => {
  const metro = enhanceDefault ? enhanceDefault(metroMiddleware, server) : metroMiddleware;
  // Loaded only by the development server, never by an export.
  const { createProxyMiddleware } = require('http-proxy-middleware');
  const toBackend = createProxyMiddleware({
    target: process.env.ZORVANE_BACKEND_URL || 'http://127.0.0.1:8080',
    pathFilter: (path) => /^\/(api|static)(\/|$)/.test(path),
  });
  return (request, response, next) =>
    toBackend(request, response, () => metro(request, response, next));
};
module.exports = config;
