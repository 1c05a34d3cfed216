/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';

const { byteRange } = require('./byteRange.js');
/**
 * The guard is called directly in this process by the last group of tests, while the server itself
 * is started in a child process, which requires the same module again.
 */
const { guarded } = require('./serve.js');

/**
 * The body stays a Buffer, because the tests compare byte counts and decompress it; decoding it to
 * text first would spoil both.
 */
type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** One request on a connection of its own, as sent: no header added, nothing decompressed. */
function send(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((done, failed) => {
    // The path is handed over as written instead of being resolved through URL, which would fold
    // `/../../../etc/passwd` into `/etc/passwd` before it was sent.
    const sent = httpRequest({ hostname, port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      // A connection cut in the middle of a body brings no `end`, so without this listener the
      // promise would stay pending and the test would run into its timeout.
      res.on('error', failed);
    });
    // Covers a refused connection and one that is closed before the head arrives. The rejection
    // keeps Node's error code, which the test of the deleted file reads.
    sent.on('error', failed);
    sent.end();
  });
}

describe('reading a Range header', () => {
  // Both ends of a part are inclusive. A suffix counts back from the end: `bytes=-5` of 20 starts
  // at 20 - 5 = 15 and ends at 19, while `bytes=-50` is held at 0. What cannot be read as one
  // range, a list included, means the whole file; a readable range with no byte in the file is
  // unsatisfiable. On an empty file the two forms differ: `bytes=0-` is refused, `bytes=-5` gives
  // the whole.
  it.each([
    // header, size, answer
    [undefined, 20, { type: 'whole' }],
    ['bytes=0-4', 20, { type: 'part', start: 0, end: 4 }],
    ['bytes=0-0', 20, { type: 'part', start: 0, end: 0 }],
    ['bytes=15-', 20, { type: 'part', start: 15, end: 19 }],
    ['bytes=-5', 20, { type: 'part', start: 15, end: 19 }],
    ['bytes=-50', 20, { type: 'part', start: 0, end: 19 }],
    ['bytes=10-99999999999999999999999', 20, { type: 'part', start: 10, end: 19 }],
    ['Bytes = 2-3 ,', 20, { type: 'part', start: 2, end: 3 }],
    ['bytes=5-2', 20, { type: 'unsatisfiable' }],
    ['bytes=20-', 20, { type: 'unsatisfiable' }],
    ['bytes=99999999999999999999999-', 20, { type: 'unsatisfiable' }],
    ['bytes=-0', 20, { type: 'unsatisfiable' }],
    ['bytes=0-', 0, { type: 'unsatisfiable' }],
    ['bytes=-5', 0, { type: 'whole' }],
    ['items=0-5', 20, { type: 'whole' }],
    ['bytes=abc', 20, { type: 'whole' }],
    ['bytes=', 20, { type: 'whole' }],
    ['bytes=-', 20, { type: 'whole' }],
    ['bytes=1-2-3', 20, { type: 'whole' }],
    ['bytes=0x1-5', 20, { type: 'whole' }],
    ['bytes=+1-5', 20, { type: 'whole' }],
    ['bytes=0-1,4-5', 20, { type: 'whole' }],
    ['bytes 0-5', 20, { type: 'whole' }],
  ])('%p of %p bytes is %p', (header, size, answer) => {
    expect(byteRange(header, size)).toEqual(answer);
  });
});

describe('the server', () => {
  // 31 ASCII characters repeated 80 times make 2480 bytes, so the last byte is 2479 and
  // `bytes=-10` means 2470 to 2479. The repetition compresses well, so a length taken from the
  // wrong copy shows up.
  const text = 'Velmaro serves this text file. '.repeat(80);
  const bytes = Buffer.from(text);
  // Counts as hashed by its `/_expo/static/` prefix; `0123` is too short for the rule of 32 hex
  // digits.
  const hashed = '/_expo/static/js/web/index-0123.js';
  let dir: string;
  let child: ChildProcess;
  let base: string;
  let log = '';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmaro-serve-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    // All files must be written before the server starts: it reads 404.html at once, and sirv
    // lists the folder a single time, so a file added later would be answered with 404.
    writeFileSync(join(dir, '404.html'), '<p>not here</p>');
    writeFileSync(join(dir, 'index.html'), '<p>home</p>');
    writeFileSync(join(dir, 'notes.txt'), text);
    writeFileSync(join(dir, 'notes.txt.br'), brotliCompressSync(bytes));
    writeFileSync(join(dir, 'notes.txt.gz'), gzipSync(bytes));
    writeFileSync(join(dir, 'empty.txt'), '');
    // A file of its own, since a later test deletes it and the others still need notes.txt.
    writeFileSync(join(dir, 'doomed.txt'), text);
    writeFileSync(join(dir, '.secret'), 'hidden');
    writeFileSync(join(dir, hashed), 'console.log(1);');
    // The server runs as `npm start` runs it, in a process of its own: a request that ended it would leave
    // the next one refused.
    const script = `require(${JSON.stringify(require.resolve('./serve.js'))})
      .startServer({ dir: ${JSON.stringify(dir)}, port: 0 })
      .then(({ url }) => console.log(url));`;
    // With `-e` there is no main module, so the launcher at the end of serve.js does not run as
    // well. Port 0 lets the system pick a free port, which the printed URL reports back.
    child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stderr?.on('data', (chunk) => (log += chunk));
    // The URL is printed once the server listens, so this first output also tells that requests
    // can be sent.
    const [line] = await once(child.stdout!, 'data');
    base = String(line).trim();
  });

  afterAll(() => {
    child?.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  async function expectStillServing() {
    // The exit code is also null after a death by signal, so the request that follows is the real
    // proof.
    expect(child.exitCode).toBeNull();
    const home = await send(base, '/');
    expect(home.status).toBe(200);
    expect(home.body.toString()).toBe('<p>home</p>');
  }

  /** Content-Length, where sent, counts the bytes that came. */
  function expectHonestLength(answer: Answer) {
    // A chunked answer carries no Content-Length, which leaves nothing to compare.
    if (answer.headers['content-length'] !== undefined) {
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    }
  }

  const part = (start: number, end: number) => ({ status: 206, start, end });
  const whole = { status: 200 };
  const refused = { status: 416 };

  it.each<[string, { status: number; start?: number; end?: number }]>([
    ['bytes=5-2', refused],
    ['bytes=-10', part(bytes.length - 10, bytes.length - 1)],
    ['bytes=0-0', part(0, 0)],
    ['bytes=100-', part(100, bytes.length - 1)],
    ['bytes=0-99999999999999999999', part(0, bytes.length - 1)],
    ['bytes=-99999', part(0, bytes.length - 1)],
    [`bytes=${bytes.length}-`, refused],
    ['bytes=99999999999999999999-5', refused],
    ['bytes=-0', refused],
    ['items=0-5', whole],
    ['bytes=abc', whole],
    ['bytes=', whole],
    ['bytes=--5', whole],
    ['bytes=0-1,5-6', whole],
    ['bytes=0-1,5-2', whole],
    [`bytes=${'1'.repeat(40)}-`, refused],
    ['bytes=\u00ff-1', whole],
  ])('answers Range %p with %p, and the next request too', async (header, expected) => {
    // The browser's usual Accept-Encoding: a part must still be counted in the bytes that are sent.
    const answer = await send(base, '/notes.txt', {
      Range: header,
      'Accept-Encoding': 'gzip, deflate, br',
    });
    expect(answer.status).toBe(expected.status);
    expectHonestLength(answer);
    if (expected.status === 206) {
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers['content-range']).toBe(
        `bytes ${expected.start}-${expected.end}/${bytes.length}`,
      );
      // `subarray` leaves out its end index, while a range includes it: 0-0 becomes `subarray(0,
      // 1)`, one byte.
      expect(answer.body).toEqual(bytes.subarray(expected.start, expected.end! + 1));
    } else if (expected.status === 416) {
      expect(answer.headers['content-range']).toBe(`bytes */${bytes.length}`);
    } else {
      // The whole file, as the precompressed copy the browser takes.
      expect(answer.headers['content-encoding']).toBe('br');
      expect(answer.headers['content-range']).toBeUndefined();
      expect(brotliDecompressSync(answer.body)).toEqual(bytes);
    }
    await expectStillServing();
  });

  // The range rows show the order of checks in `sendRange`: the file is looked up first, so a bad
  // range of a missing file is 404, not 416. If-None-Match and an If-Range that differs from the
  // date then send the request on to sirv without its range.
  it.each<[string, string, Record<string, string>, number]>([
    ['a path that is no URL', '//[', {}, 404],
    ['a broken escape', '/%E0%A4%A', {}, 404],
    ['a way out of the folder', '/../../../etc/passwd', { Range: 'bytes=0-3' }, 404],
    ['a dotfile', '/.secret', { Range: 'bytes=0-3' }, 404],
    ['a range of a missing file', '/missing.txt', { Range: 'bytes=5-2' }, 404],
    ['a range of an empty file', '/empty.txt', { Range: 'bytes=0-' }, 416],
    ['a suffix of an empty file', '/empty.txt', { Range: 'bytes=-3' }, 200],
    ['a range of a folder index', '/', { Range: 'bytes=3-5' }, 206],
    ['a range with a stale If-Range', '/notes.txt', { Range: 'bytes=0-3', 'If-Range': '"x"' }, 200],
    [
      'a range with If-None-Match',
      '/notes.txt',
      { Range: 'bytes=0-3', 'If-None-Match': '"x"' },
      200,
    ],
  ])('answers %s, and the next request too', async (_name, path, headers, status) => {
    const answer = await send(base, path, headers);
    expect(answer.status).toBe(status);
    expectHonestLength(answer);
    if (status === 404) expect(answer.body.toString()).toBe('<p>not here</p>');
    // Bytes 3 to 5 of `<p>home</p>` follow the three characters of the opening tag.
    if (status === 206) expect(answer.body.toString()).toBe('hom');
    await expectStillServing();
  });

  it('answers a HEAD with a range with the whole head, and no body', async () => {
    // `bytes=5-2` would give a GET 416. For a HEAD the header is removed unread, and with no
    // Accept-Encoding sent the length is that of the plain file.
    const answer = await send(base, '/notes.txt', { Range: 'bytes=5-2' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(Number(answer.headers['content-length'])).toBe(bytes.length);
    expect(answer.body.length).toBe(0);
    await expectStillServing();
  });

  it('sends a part with the cache rule, type and validators of the whole', async () => {
    const full = await send(base, hashed);
    const piece = await send(base, hashed, { Range: 'bytes=0-6' });
    expect(piece.status).toBe(206);
    expect(piece.body.toString()).toBe('console');
    for (const name of ['cache-control', 'content-type', 'etag', 'last-modified']) {
      // The part's headers come from `fileHeaders` and the whole's from sirv, so this fails if the
      // two drift apart. Comparing pairs puts the header's name in the failure message.
      expect([name, piece.headers[name]]).toEqual([name, full.headers[name]]);
    }
    expect(full.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The date is an exact validator: a part is sent while the file is the same.
    const again = await send(base, hashed, {
      Range: 'bytes=7-7',
      'If-Range': String(full.headers['last-modified']),
    });
    expect([again.status, again.body.toString()]).toEqual([206, '.']);
  });

  it('sends the gzip copy to a browser without brotli, counted in its own bytes', async () => {
    const answer = await send(base, '/notes.txt', { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expectHonestLength(answer);
  });

  // The rows take different ways out: sirv, the two answers of `sendRange`, and `onNoMatch`. The
  // headers are set before the paths split, and `writeHead` adds to them.
  it.each([
    ['a page', '/', {}, 200],
    ['a part', '/notes.txt', { Range: 'bytes=0-1' }, 206],
    ['a refused range', '/notes.txt', { Range: 'bytes=5-2' }, 416],
    ['the missing page', '/nowhere', {}, 404],
  ])('sends %s with nosniff and no framing', async (_name, path, headers, status) => {
    const answer = await send(base, path, headers);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });

  it('drops the one connection whose file went away after the start, and goes on', async () => {
    // The folder is read once at the start, so the file is still listed: its stream fails after the head.
    rmSync(join(dir, 'doomed.txt'));
    // Both outcomes become plain values, so an unexpected answer shows its status and size in the
    // failure.
    const outcome = await send(base, '/doomed.txt').then(
      (answer) => `answered ${answer.status} with ${answer.body.length} bytes`,
      (error: NodeJS.ErrnoException) => error.code,
    );
    expect(outcome).toBe('ECONNRESET');
    // The server's own line comes through its stderr, which may trail the reset.
    for (let waited = 0; !log.includes('/doomed.txt') && waited < 5000; waited += 50) {
      // Polls in steps of 50 ms for up to 5 seconds and stops as soon as the line is there.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(log).toContain('Could not answer GET /doomed.txt');
    await expectStillServing();
  });
});

describe('the guard around each request', () => {
  async function serve(handler: (req: unknown, res: NodeJS.WritableStream) => unknown) {
    const server = createServer(guarded(handler));
    server.listen(0, '127.0.0.1');
    // Before this event `address()` has no port to give.
    await once(server, 'listening');
    const { port } = server.address() as { port: number };
    return { server, base: `http://127.0.0.1:${port}` };
  }

  let failures: string[];
  beforeEach(() => {
    failures = [];
    // Records the guard's lines and keeps them out of the test output; this works because the
    // guard runs in this process.
    jest.spyOn(console, 'error').mockImplementation((line: string) => void failures.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  // The two faults reach the guard differently: a throw lands in its `catch` block, a rejection in
  // the `catch` of the promise.
  it.each([
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
    [
      'rejects',
      async () => {
        throw new Error('broken');
      },
    ],
  ])('answers 500 when the handler %s, and the next request as usual', async (_name, fault) => {
    let calls = 0;
    const { server, base } = await serve((_req, res) => {
      calls += 1;
      // The `return` matters: it hands the rejected promise to the guard, which otherwise could
      // not see the failure.
      if (calls === 1) return fault();
      (res as unknown as { end(text: string): void }).end('fine');
      return undefined;
    });
    try {
      const first = await send(base, '/');
      expect([first.status, first.body.toString()]).toEqual([500, 'Internal server error']);
      // The handler set no headers, so this one comes from the guard's own 500.
      expect(first.headers['x-content-type-options']).toBe('nosniff');
      expect(failures).toEqual(['Could not answer GET /: broken']);
      const second = await send(base, '/');
      expect([second.status, second.body.toString()]).toEqual([200, 'fine']);
    } finally {
      server.close();
    }
  });

  it('closes the connection when a piped stream fails after the head', async () => {
    const { server, base } = await serve((_req, res) => {
      const response = res as unknown as { writeHead(status: number): void };
      // Marks the head as sent, so the guard can no longer answer 500 and has to destroy the
      // response.
      response.writeHead(200);
      const failing = new Readable({
        read() {
          this.destroy(new Error('disk gone'));
        },
      });
      // `pipe` does not pass on the source's errors, and the handler has already returned when the
      // read fails. The guard learns of it through the listener it adds on the response's `pipe`
      // event.
      failing.pipe(res);
    });
    try {
      await expect(send(base, '/')).rejects.toThrow();
      expect(failures).toEqual(['Could not answer GET /: disk gone']);
    } finally {
      // Runs after a failed expectation too, so that no listening server is left behind.
      server.close();
    }
  });
});
