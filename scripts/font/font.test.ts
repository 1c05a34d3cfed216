/**
 * @jest-environment node
 */
// The shipped display font must draw everything the app draws in it.
// fontkit is ESM only, which Node loads and Jest's module system does not: these checks run in a
// Node child process, on the very modules the build uses.
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import type { TraditionalColorJson } from '@/catalogue/TraditionalColor';

const ROOT = path.resolve(__dirname, '..', '..');
const FONT = path.join(ROOT, 'assets', 'fonts', 'minti.ttf');
const catalogue: TraditionalColorJson[] = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'assets', 'slide.mp3'), 'utf8'),
);

/** Runs `code` in Node with `input` on stdin; returns exit status and output. */
function node(code: string, input = '') {
  const result = spawnSync(process.execPath, ['-e', code], { cwd: ROOT, input, encoding: 'utf8' });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

function missingGlyphs(fontFile: string, text: string): string[] {
  const { status, stdout, stderr } = node(
    `const font = require('fontkit').openSync(${JSON.stringify(fontFile)});
     let text = '';
     process.stdin.on('data', (d) => (text += d)).on('end', () => {
       const missing = [...new Set(text)].filter((c) => !font.hasGlyphForCodePoint(c.codePointAt(0)));
       console.log(JSON.stringify(missing));
     });`,
    text,
  );
  if (status !== 0) throw new Error(stderr);
  return JSON.parse(stdout);
}

describe('minti.ttf', () => {
  it('has a glyph for every character drawn in it', () => {
    const drawn = [
      '0123456789#,: ',
      'HEX',
      'RGB',
      'CMYK',
      ...catalogue.flatMap((c) => [
        c.name,
        c.traditional_name,
        c.pinyin.toUpperCase(),
        c.hex,
        c.RGB.join(', '),
        c.CMYK.join(', '),
      ]),
    ].join('');
    expect(missingGlyphs(FONT, drawn)).toEqual([]);
  });

  it('is what the font build makes from the catalogue now', () => {
    const { status, stderr } = node(`
      const { FILES, SOURCE_FONT, buildFont } = require('./scripts/font/build.js');
      const fs = require('fs');
      buildFont(fs.readFileSync(SOURCE_FONT), JSON.parse(fs.readFileSync(FILES.catalogue, 'utf8')))
        .then(({ buffer }) => process.exit(buffer.equals(fs.readFileSync(FILES.output)) ? 0 : 3))
        .catch((e) => { console.error(e.message); process.exit(1); });`);
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
  });

  it('cannot be built for a character the source font lacks, and says which and where', () => {
    // The shipped subset stands in for a source font: it surely lacks 龘.
    const entry = {
      name: '龘红',
      traditional_name: '龘紅',
      hex: '#ED5126',
      pinyin: 'dá hóng',
      RGB: [237, 81, 38],
      CMYK: [0, 66, 84, 7],
    };
    const { status, stderr } = node(`
      const { buildFont } = require('./scripts/font/build.js');
      buildFont(require('fs').readFileSync(${JSON.stringify(FONT)}), [${JSON.stringify(entry)}])
        .then(() => process.exit(0))
        .catch((e) => { console.error(e.name + ': ' + e.message); process.exit(1); });`);
    expect(status).toBe(1);
    expect(stderr).toMatch(/FontError: .*U\+9F98 龘 \("龘红"\)/);
  });
});
