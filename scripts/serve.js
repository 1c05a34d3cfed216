// Serves the exported web build (dist/) on localhost, with every unknown path falling back to the app.
const { createServer } = require('node:http');
const { readFile, stat } = require('node:fs/promises');
const { extname, join, normalize, resolve, sep } = require('node:path');

/**
 * Looked up by the file's extension; one not listed is sent as `application/octet-stream`.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.mp3': 'application/octet-stream',
  '.map': 'application/json',
};

/**
 * Turns a request path into a file to send, or null for a 404. `/c/yinhong` gives that folder's
 * `index.html` if there is one, otherwise the root page.
 */
async function fileFor(root, urlPath) {
  let path;
  try {
    // The query is cut before decoding, so an encoded `%3F` stays part of the name. A malformed
    // escape throws and ends as a 404.
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // Resolves `..` after decoding, so the prefix test below sees the final path. Its added
  // separator keeps a sibling such as `dist-old` from passing as `dist`.
  const full = normalize(join(root, path));
  // Never serve anything outside the build folder.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const info = await stat(full);
    if (info.isFile()) return full;
    if (info.isDirectory()) {
      const index = join(full, 'index.html');
      // A folder without an index is not an error here; it goes on to the fallback.
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // fall through to the app's page
  }
  // A missing `/x.js` gets a 404 instead of HTML that the browser would try to run as a script.
  return extname(full) ? null : join(root, 'index.html');
}

/** Starts the server; resolves with its address once it listens. */
function startServer({ dir = 'dist', port = 8080, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    const file = await fileFor(root, req.url ?? '/');
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((resolveStart, reject) => {
    // A port already in use arrives as an event, not an exception, and rejects the promise here.
    server.once('error', reject);
    server.listen(port, host, () => {
      // Read back from the socket because port 0 lets the system choose one.
      const { port: actual } = server.address();
      resolveStart({
        server,
        url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${actual}`,
      });
    });
  });
}

module.exports = { startServer };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  startServer({ port })
    .then(({ url }) => console.log(`Velmaro is served at ${url}`))
    .catch((error) => {
      console.error(`Could not serve the web build: ${error.message}`);
      process.exit(1);
    });
}
