/*
 * Checks the framing headers from both sides. The first test serves a small page from a second
 * local origin and expects the browser to refuse the app inside its iframe; the second loads the
 * app directly, reads both headers, and then opens a document to show that a srcdoc frame still
 * works under them. Both take their pages and the app's address from the one harness.
 */
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { takenOver } from './actions';
import { artifactsDir, startHarness } from './harness';
import { documentFrame, privacyDocument, textsFor } from './texts';

const harness = startHarness();

describe('the framing policy', () => {
  it('keeps the site out of a frame on another site', async () => {
    // Another origin on this machine, whose page frames the app (a browser lets only a local page frame
    // a local one at all).
    const framer = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(`<iframe src="${harness.url}/" width="390" height="600"></iframe>`);
    });
    // Port 0 lets the system pick a free port, so the URL below is built from address(), which has
    // a port once the server is listening.
    framer.listen(0, '127.0.0.1');
    await once(framer, 'listening');
    try {
      const page = await harness.newPage();
      const refused: string[] = [];
      // Attached before goto, because the frame's request fails while the outer page loads.
      page.on('requestfailed', (request) => refused.push(request.failure()?.errorText ?? ''));
      await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
      const framed = page.frames().find((frame) => frame !== page.mainFrame());
      if (!framed) throw new Error('No frame on the framing page');
      await framed.waitForLoadState();
      // The refusal must come from the response headers; a server that was down would give another
      // error text and fail here.
      expect(refused).toEqual(['net::ERR_BLOCKED_BY_RESPONSE']);
      expect(framed.url()).not.toContain(harness.url);
      expect(await framed.getByTestId('color-page').count()).toBe(0);
    } finally {
      framer.close();
    }
  });

  it.each([
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ])('still lets the app show its own documents in a frame (%s)', async (name, viewport) => {
    const page = await harness.newPage({ viewport });
    const served = await page.goto(harness.url);
    expect(served?.headers()['x-frame-options']).toBe('DENY');
    expect(served?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    await takenOver(page);
    await page.keyboard.press('s');
    await page.getByText(textsFor('zh-CN').privacy_policy, { exact: true }).click();
    const frame = await documentFrame(page, privacyDocument);
    // A srcdoc document has no response of its own, so the app's DENY header does not apply to it.
    expect(frame.url()).toBe('about:srcdoc');
    await page.screenshot({ path: join(artifactsDir, `framed-document-${name}.png`) });
  });
});
