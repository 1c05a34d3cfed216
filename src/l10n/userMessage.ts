import { extraTexts, localText, type LocalText } from '@/l10n/localText';
import { ChunkLoadError } from '@/web-start/chunks';
import { ClipboardError } from '@/platform/clipboard';
import { DeadlineError } from '@/platform/network';
import { PhotoAlbumPermissionError } from '@/platform/photo-album';

// Errors whose technical text means nothing to a user, by what the user should read instead.
const known: [test: (error: unknown) => boolean, text: LocalText][] = [
  // The bundler's own loader names its failures so; ours are ChunkLoadErrors.
  [
    (error) => error instanceof ChunkLoadError || nameOf(error) === 'AsyncRequireError',
    extraTexts.chunkFailed,
  ],
  // A request that hung: what it would have brought did not arrive.
  [(error) => error instanceof DeadlineError, extraTexts.chunkFailed],
  [(error) => error instanceof ClipboardError, extraTexts.clipboardFailed],
  [(error) => error instanceof PhotoAlbumPermissionError, extraTexts.albumPermission],
];

function nameOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { name?: unknown }).name
    : undefined;
}

/**
 * What to tell the user about an error, in the script of the app's texts; never the technical text, which
 * goes to the error report instead. `otherwise` is said for errors of no known kind.
 */
export function userMessage(error: unknown, otherwise: LocalText = extraTexts.tryAgain): string {
  const match = known.find(([test]) => test(error));
  return localText(match ? match[1] : otherwise);
}
