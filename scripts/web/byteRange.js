// Reads a Range header the way HTTP's range rules do, for a file of `size` bytes. sirv's own reading takes
// `-10` for the first 11 bytes, answers other units with 206, and throws on `5-2`.

/**
 * What to send for a request's Range header:
 * - `{ type: 'whole' }`: the whole file with 200: no header, another unit than bytes, a header that does not
 *   parse, or more than one range (allowed to be ignored, and never needed by the app);
 * - `{ type: 'part', start, end }`: bytes `start` to `end`, both included, with 206;
 * - `{ type: 'unsatisfiable' }`: 416, for one range that lies past the end, is empty or runs backwards.
 */
function byteRange(header, size) {
  if (typeof header !== 'string') return { type: 'whole' };
  const equals = header.indexOf('=');
  if (equals < 0 || header.slice(0, equals).trim().toLowerCase() !== 'bytes')
    return { type: 'whole' };
  // A list may hold empty elements, which count for nothing.
  const specs = header
    .slice(equals + 1)
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '');
  if (specs.length !== 1) return { type: 'whole' };
  const match = /^(\d*)-(\d*)$/.exec(specs[0]);
  if (!match || (match[1] === '' && match[2] === '')) return { type: 'whole' };
  const [, first, last] = match;

  if (first === '') {
    // The last `suffix` bytes; an empty file has none to give, so it goes whole.
    const suffix = Number(last);
    if (suffix === 0) return { type: 'unsatisfiable' };
    if (size === 0) return { type: 'whole' };
    return { type: 'part', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Number(last);
  if (end < start || start >= size) return { type: 'unsatisfiable' };
  return { type: 'part', start, end: Math.min(end, size - 1) };
}

module.exports = { byteRange };
