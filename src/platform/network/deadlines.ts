// How long the app waits for each request before it gives up, says so and offers a retry. Each is long
// enough for a slow phone network: at 100 kbit/s (a poor 2G or a crowded 3G cell, about 12 KB/s) with a
// second of round trips, every request still arrives in time.

/**
 * A chunk of code: the largest, the shell, is about 170 KB compressed (14 s at 12 KB/s); the dialog layer,
 * the share screen and the converters are a few KB to 20 KB.
 */
export const chunkDeadlineMs = 20_000;

/** A packaged text: the catalogue is about 15 KB compressed, the documents less. */
export const textAssetDeadlineMs = 15_000;

/** The display font, about 120 KB (10 s at 12 KB/s); the page draws with its own glyphs meanwhile. */
export const fontDeadlineMs = 20_000;

/**
 * One image of the export: the copy of the page it draws waits for the font and the page's images, and
 * then draws, a second or two on a slow phone.
 */
export const captureDeadlineMs = 20_000;
