// The last step of the web build: gzip and brotli copies beside every text file worth it, for servers that
// send precompressed files. Last, so that no later step leaves a copy stale.
// Run: node scripts/web/compress.js [dist]
const { existsSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const { files } = require('./build');

const compressible = /\.(html|js|css|json|svg|txt|mp3|ttf|otf|ico|map|webmanifest|xml)$/;

// Both copies written since the file last changed: a second run (a build published again) leaves them.
const isFresh = (file) => {
  const changed = statSync(file).mtimeMs;
  return [`${file}.gz`, `${file}.br`].every(
    (copy) => existsSync(copy) && statSync(copy).mtimeMs >= changed,
  );
};

/** gzip and brotli beside every text file worth it, for servers that send precompressed files. */
function precompress(dist) {
  let count = 0;
  for (const file of files(dist)) {
    if (!compressible.test(file) || isFresh(file)) continue;
    const body = readFileSync(file);
    if (body.length < 1024) continue;
    // Source maps are large and seldom asked for (debuggers, audits): compressed quickly, not smallest.
    const isMap = file.endsWith('.map');
    writeFileSync(`${file}.gz`, gzipSync(body, { level: isMap ? 6 : 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: isMap ? 5 : 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    count += 1;
  }
  return count;
}

module.exports = { precompress };

if (require.main === module) {
  const dist = resolve(process.argv[2] ?? join(__dirname, '..', '..', 'dist'));
  console.log(`${precompress(dist)} files precompressed.`);
}
