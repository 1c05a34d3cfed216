// Serves the web build (dist/) with sirv, as a CDN would: the precompressed brotli or gzip copy where the
// browser takes it, hashed files cached for a year, pages revalidated on every visit, and any address
// without a file answered by 404.html, which shows the first colour.
// sirv-cli sets one max-age for every file, which would keep pages stale after a deploy; hence this launcher.
const { createServer } = require('node:http');
const { readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const sirv = require('sirv');

// Files whose name carries a hash of their content: the export's scripts and assets, never changed in place.
const isHashed = (pathname) =>
  pathname.startsWith('/_expo/static/') || /\.[0-9a-f]{32}(@\d+x)?\.[^./]+$/.test(pathname);

/** The cache header a path is sent with. */
function cacheControl(pathname) {
  return isHashed(pathname)
    ? 'public, max-age=31536000, immutable'
    : 'public, max-age=0, must-revalidate';
}

/**
 * Starts the server; resolves with its address once it listens. `extra` maps paths to pages served from
 * memory (the benchmark's static page); `isWatching` serves files changed after the start (tests that
 * publish a new build).
 */
function startServer({
  dir = 'dist',
  port = 8080,
  host = '127.0.0.1',
  extra = {},
  isWatching = false,
} = {}) {
  const root = resolve(dir);
  const notFound = readFileSync(join(root, '404.html'));
  const files = sirv(root, {
    // sirv reads the folder once at start; watching, it reads each file as it is asked for.
    dev: isWatching,
    etag: true,
    gzip: true,
    brotli: true,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', cacheControl(pathname));
    },
    onNoMatch(_req, res) {
      res.writeHead(404, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': cacheControl('/404.html'),
      });
      res.end(notFound);
    },
  });
  const server = createServer((req, res) => {
    const page = extra[new URL(req.url ?? '/', 'http://localhost').pathname];
    if (page === undefined) return files(req, res);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(page);
  });
  return new Promise((done, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      done({ server, url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${actual}` });
    });
  });
}

module.exports = { cacheControl, startServer };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  startServer({ dir: join(__dirname, '..', '..', 'dist'), port })
    .then(({ url }) => console.log(`Velmaro is served at ${url}`))
    .catch((error) => {
      console.error(`Could not serve the web build: ${error.message}`);
      process.exit(1);
    });
}
