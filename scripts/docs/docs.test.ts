/**
 * @jest-environment node
 */
// The two local documents: contact address filled in safely, self-contained, and fresh.
import fs from 'fs';
import path from 'path';

import { DOCUMENTS, DocumentError, renderDocument } from './build';

/**
 * The output files are compared with a rendering for exactly this address, so a change here also
 * needs those files rendered again with the same address.
 */
const DEFAULT_ADDRESS = 'hello@velmaro.app';
const TEMPLATE = '<p><a href="{{mailtoHref}}">{{contactEmail}}</a></p>';

describe('renderDocument', () => {
  // One address is escaped in two ways. As text it is only HTML-escaped, so a quote becomes
  // &quot;. In the link it is percent-encoded first, so the quote becomes %22, while an ampersand
  // passes that step and is then written as &amp; in both places.
  it.each([
    ['hello@velmaro.app', '<p><a href="mailto:hello@velmaro.app">hello@velmaro.app</a></p>'],
    ['a&b@x.io', '<p><a href="mailto:a&amp;b@x.io">a&amp;b@x.io</a></p>'],
    [
      '"><script>x</script>@x.io',
      '<p><a href="mailto:%22%3E%3Cscript%3Ex%3C/script%3E@x.io">&quot;&gt;&lt;script&gt;x&lt;/script&gt;@x.io</a></p>',
    ],
  ])('fills in %s escaped for text and link', (address, html) => {
    expect(renderDocument(TEMPLATE, { contactEmail: address })).toBe(html);
  });

  it.each([
    ['an empty address', TEMPLATE, ''],
    ['a blank address', TEMPLATE, '  '],
    ['an unknown placeholder', '<p>{{phone}}</p>', DEFAULT_ADDRESS],
  ])('refuses %s', (_, template, address) => {
    expect(() => renderDocument(template, { contactEmail: address })).toThrow(DocumentError);
  });
});

// The output is read while tests are being collected, so a missing file fails the whole test file
// and not just one case.
describe.each(Object.entries(DOCUMENTS))('%s', (template, output) => {
  const html = fs.readFileSync(output, 'utf8');

  it('is the template rendered with the default contact address', () => {
    const source = fs.readFileSync(path.join(__dirname, template), 'utf8');
    expect(html).toBe(renderDocument(source, { contactEmail: DEFAULT_ADDRESS }));
  });

  it('is a phone-readable UTF-8 page with a mail link and its effective date', () => {
    expect(html).toMatch(/<meta charset="utf-8"/);
    expect(html).toMatch(/<meta name="viewport" content="width=device-width/);
    expect(html).toMatch(/<html lang="zh-Hans">/);
    expect(html).toContain(`<a href="mailto:${DEFAULT_ADDRESS}">`);
    expect(html).toContain('生效日期：2026年12月19日');
  });

  it('loads nothing from outside', () => {
    expect(html).not.toMatch(/<script|<link|<img|<iframe|\bsrc=|url\(|@import/i);
    const links = [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
    // An empty list would pass here too; the mail link itself is required by the test above.
    expect(links.every((href) => href.startsWith('mailto:'))).toBe(true);
  });
});
