// Serves the web build (dist/) with sirv, as a CDN would: the precompressed brotli or gzip copy where the
// browser takes it, hashed files cached for a year, pages revalidated on every visit, and any address
// without a file answered by 404.html, which shows the first colour.
// sirv-cli sets one max-age for every file, which would keep pages stale after a deploy; hence this launcher.
// sirv's own range reading is wrong and can throw, so sirv never sees a Range header: ranges are answered
// here, from the plain file, and everything runs behind a guard so that no request stops the server.
const { createReadStream, readFileSync } = require('node:fs');
const { stat } = require('node:fs/promises');
const { createServer } = require('node:http');
const { join, resolve, sep } = require('node:path');
const { pipeline } = require('node:stream');

const { lookup: mimeType } = require('mrmime');
const sirv = require('sirv');

const { byteRange } = require('./byteRange.js');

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
 * Sent with every answer: no guessing of types from content, and no page of the site inside another site's
 * frame. The app's own document frame is a `srcdoc` frame, which loads nothing from the server.
 */
const securityHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
};

/** The request's path as sirv reads it: before any `#` or `?`, percent-decoded where that is valid. */
function pathnameOf(url = '/') {
  let pathname = url;
  for (const mark of ['#', '?']) {
    const at = pathname.indexOf(mark, 1);
    if (at !== -1) pathname = pathname.slice(0, at);
  }
  try {
    return decodeURI(pathname);
  } catch {
    return pathname;
  }
}

// sirv's order of names for a path: itself, its folder's index, then each with .html and .htm.
function candidates(pathname) {
  const path = pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  const names = [];
  for (const extension of ['', '.html', '.htm']) {
    if (path) names.push(path + extension);
    names.push(`${path}/index${extension}`);
  }
  return names;
}

/** The plain (not precompressed) file sirv would send for a path, or undefined. */
async function plainFile(root, pathname) {
  for (const name of candidates(pathname)) {
    // sirv leaves out dotfiles, except .well-known.
    if (/\/\.(?!well-known\/)/.test(name)) continue;
    const abs = join(root, name);
    if (!abs.startsWith(root + sep)) continue;
    const stats = await stat(abs).catch(() => undefined);
    if (stats?.isFile()) return { abs, name, stats };
  }
  return undefined;
}

/** sirv's headers for a file, so that a part and the whole agree. */
function fileHeaders(name, stats) {
  const type = mimeType(name) ?? '';
  return {
    'Content-Type': type === 'text/html' ? `${type};charset=utf-8` : type,
    'Last-Modified': stats.mtime.toUTCString(),
    ETag: `W/"${stats.size}-${stats.mtime.getTime()}"`,
  };
}

/**
 * Answers a GET with a Range header, or returns false to have the whole file sent instead. A part is always
 * of the plain file: Content-Length and Content-Range count the bytes that are sent, whatever the browser
 * would have decompressed.
 */
async function sendRange(root, pathname, req, res, header) {
  const file = await plainFile(root, pathname);
  if (!file) return false;
  const headers = fileHeaders(file.name, file.stats);
  // A cached copy is revalidated as a whole; If-Range's validator must match exactly (the ETag is weak, so
  // only the date can), else the whole file goes.
  if (req.headers['if-none-match'] !== undefined) return false;
  const ifRange = req.headers['if-range'];
  if (ifRange !== undefined && ifRange !== headers['Last-Modified']) return false;

  const { size } = file.stats;
  const range = byteRange(header, size);
  if (range.type === 'whole') return false;
  const common = { ...headers, 'Cache-Control': cacheControl(pathname), Vary: 'Accept-Encoding' };
  if (range.type === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return true;
  }
  const { start, end } = range;
  const source = createReadStream(file.abs, { start, end });
  // Opened before the head goes, so that a file that can't be read still gets its 500.
  await new Promise((opened, failed) => {
    source.once('open', opened);
    source.once('error', failed);
  });
  res.writeHead(206, {
    ...common,
    'Accept-Ranges': 'bytes',
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': end - start + 1,
  });
  pipeline(source, res, () => undefined);
  return true;
}

/**
 * Runs a handler so that nothing it does can end the server: a throw or a rejection answers 500, and a
 * stream that fails after the head was sent closes that one connection.
 */
function guarded(handler) {
  return (req, res) => {
    const fail = (error) => {
      console.error(`Could not answer ${req.method} ${req.url}: ${error?.message ?? error}`);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(500, {
        ...securityHeaders,
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end('Internal server error');
    };
    // sirv pipes a file stream into the response without listening for its errors.
    res.on('pipe', (source) => source.on('error', fail));
    res.on('error', () => undefined);
    try {
      Promise.resolve(handler(req, res)).catch(fail);
    } catch (error) {
      fail(error);
    }
  };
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
  const server = createServer(
    guarded(async (req, res) => {
      for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);
      const pathname = pathnameOf(req.url);
      const page = extra[pathname];
      if (page !== undefined) {
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        res.end(page);
        return;
      }
      const range = req.headers.range;
      delete req.headers.range;
      if (range !== undefined && req.method === 'GET') {
        if (await sendRange(root, pathname, req, res, range)) return;
      }
      files(req, res);
    }),
  );
  return new Promise((done, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      done({ server, url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${actual}` });
    });
  });
}

module.exports = { cacheControl, guarded, securityHeaders, startServer };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  startServer({ dir: join(__dirname, '..', '..', 'dist'), port })
    .then(({ url }) => console.log(`Velmaro is served at ${url}`))
    .catch((error) => {
      console.error(`Could not serve the web build: ${error.message}`);
      process.exit(1);
    });
}
