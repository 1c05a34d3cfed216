/*
 * Checks the two forms a document takes on its way into a view, a data URI and HTML with the link
 * script appended, and how the script's messages are read back.
 */
import { htmlDataUri } from './dataUri';
import { linkFromMessage, linkMessageType, withLinkBridge } from './linkBridge';

describe('htmlDataUri', () => {
  it.each([
    '<!DOCTYPE html><p>隐私政策 #1 100% a&b=c?d</p>',
    '<a href="mailto:hello@velmaro.app">😀 \n\t</a>',
    '',
  ])('percent-encodes the UTF-8 text and gives it back whole: %j', (html) => {
    const uri = htmlDataUri(html);
    const prefix = 'data:text/html;charset=utf-8,';
    expect(uri.startsWith(prefix)).toBe(true);
    const body = uri.slice(prefix.length);
    // These are the characters `encodeURIComponent` leaves alone, plus `%`; a raw `#` would end
    // the document early as a fragment.
    expect(body).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
    expect(decodeURIComponent(body)).toBe(html);
  });
});

describe('link bridge', () => {
  it('keeps the document and adds the script at its end', () => {
    const html = '<!DOCTYPE html><html><body><p>x</p></body></html>';
    const bridged = withLinkBridge(html);
    expect(bridged.startsWith(html)).toBe(true);
    expect(bridged).toContain(linkMessageType);
  });

  // The null row matters because `typeof null` is `'object'`, so null needs its own check before
  // its fields are read.
  it.each<[unknown, string | null]>([
    [{ type: linkMessageType, url: 'mailto:a@b.c' }, 'mailto:a@b.c'],
    [{ type: 'other', url: 'mailto:a@b.c' }, null],
    [{ type: linkMessageType, url: 42 }, null],
    ['mailto:a@b.c', null],
    [null, null],
  ])('reads %j as %j', (data, url) => {
    expect(linkFromMessage(data)).toBe(url);
  });
});
