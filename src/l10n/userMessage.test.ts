/*
 * Checks which text `userMessage` gives for each kind of error, once in simplified and once in
 * traditional script. The texts are loaded for the locale first, then each result is compared with
 * the `extraTexts` entry in that script.
 */
import { ChunkLoadError } from '@/web-start/chunks';
import { ClipboardError } from '@/platform/clipboard';
import { DeadlineError } from '@/platform/network';
import { PhotoAlbumPermissionError } from '@/platform/photo-album';

import { extraTexts } from './localText';
import { S } from './S';
import { userMessage } from './userMessage';

/**
 * Gives a plain Error an own `name`, since the bundler's failure is recognised by its name and not
 * by its class.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe.each([
  ['CN', 'simplified'],
  ['TW', 'traditional'],
] as const)('in zh-%s', (countryCode, script) => {
  // The arrow returns the result of the load, so Jest waits for it if it is a promise.
  beforeAll(() => S.load({ languageCode: 'zh', countryCode }));

  it.each([
    [
      'a chunk of ours that did not load',
      new ChunkLoadError('/_expo/static/js/web/x.js'),
      'chunkFailed',
    ],
    [
      'the bundler’s own chunk failure',
      named('AsyncRequireError', 'Loading module /x.js failed.'),
      'chunkFailed',
    ],
    [
      'a request given up at its deadline',
      new DeadlineError('assets/slide.mp3', 15000),
      'chunkFailed',
    ],
    ['a refused clipboard', new ClipboardError(), 'clipboardFailed'],
    ['a refused photo album', new PhotoAlbumPermissionError(), 'albumPermission'],
    ['anything else', new Error('ENOENT: no such file or directory'), 'tryAgain'],
    ['a thrown non-error', 'boom', 'tryAgain'],
  ] as const)('%s reads as its message, never the technical text', (_, error, key) => {
    expect(userMessage(error)).toBe(extraTexts[key][script]);
  });

  it('says what the caller chose for errors of no known kind', () => {
    expect(userMessage(new Error('x'), extraTexts.exportFailed)).toBe(
      extraTexts.exportFailed[script],
    );
    // A known kind wins over the caller's text; `otherwise` is reached only when no test in the
    // list matches.
    expect(userMessage(new ClipboardError(), extraTexts.exportFailed)).toBe(
      extraTexts.clipboardFailed[script],
    );
  });
});
