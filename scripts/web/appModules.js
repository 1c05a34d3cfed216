// Loads the app's own modules in Node as the web bundle sees them, so the build can render real screens to
// HTML: TypeScript and JSX through the app's Babel preset, `@/` from src/, "react-native" as
// react-native-web, `@assets/` from assets/, `.web.ts(x)` before the shared file, and packaged files as the URLs the export gave them.
const Module = require('node:module');
const { existsSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

const root = resolve(__dirname, '..', '..');
const src = join(root, 'src');
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];
const assetExtensions = ['.png', '.jpg', '.ttf', '.otf', '.woff2', '.mp3', '.html'];

function isFile(path) {
  return existsSync(path) && statSync(path).isFile();
}

/** The file a request names, tried with the platform's extensions and as a folder's index. */
function withExtensions(base) {
  for (const extension of extensions) if (isFile(base + extension)) return base + extension;
  if (isFile(base)) return base;
  for (const extension of extensions) {
    const index = join(base, `index${extension}`);
    if (isFile(index)) return index;
  }
  return null;
}

let installed = false;

/**
 * Installs the hooks. `assetUrl(path)` gives the exported URL of a packaged file, by its path from the
 * project root (for example "assets/fonts/minti.ttf").
 */
function installAppModules({ assetUrl }) {
  if (installed) return;
  installed = true;
  process.env.EXPO_OS = 'web';
  process.env.NODE_ENV = process.env.NODE_ENV || 'production';

  const resolveFilename = Module._resolveFilename;
  Module._resolveFilename = function (request, parent, ...rest) {
    if (request === 'react-native') request = 'react-native-web';
    // The preset points imports at react-native-web's ES modules; Node takes its CommonJS build.
    if (
      request.startsWith('react-native-web/dist/') &&
      !request.startsWith('react-native-web/dist/cjs/')
    )
      request = request.replace('react-native-web/dist/', 'react-native-web/dist/cjs/');
    if (request.startsWith('@assets/'))
      request = join(root, 'assets', request.slice('@assets/'.length));
    if (request.startsWith('@/')) {
      const found = withExtensions(join(src, request.slice(2)));
      if (found) return found;
    }
    if ((request.startsWith('./') || request.startsWith('../')) && parent?.filename) {
      const found = withExtensions(resolve(dirname(parent.filename), request));
      if (found) return found;
    }
    return resolveFilename.call(this, request, parent, ...rest);
  };

  for (const extension of assetExtensions) {
    require.extensions[extension] = (module, filename) => {
      const key = relative(root, filename).split(sep).join('/');
      module.exports = { uri: assetUrl(key), name: key };
    };
  }

  require('@babel/register')({
    extensions: ['.ts', '.tsx', '.js', '.jsx'],
    cwd: root,
    babelrc: false,
    configFile: false,
    presets: [['babel-preset-expo', { web: { disableImportExportTransform: false } }]],
    caller: {
      name: 'velmaro-prerender',
      platform: 'web',
      isServer: true,
      supportsStaticESM: false,
    },
    // The app's sources and the packages that ship untranspiled modules.
    only: [
      (file) =>
        file.startsWith(src) ||
        /node_modules[\\/](@expo[\\/]vector-icons|expo-[^\\/]+|expo|@react-navigation[\\/][^\\/]+|react-native-safe-area-context)[\\/]/.test(
          file,
        ),
    ],
    cache: false,
  });
}

module.exports = { installAppModules, root, src };
