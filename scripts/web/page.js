// Turns the export's shell page into a colour's own page: its title, description, link preview tags, the
// security policy, the font preloaded under the URL the app loads it from, and the colour's screen drawn.
const { createHash } = require('node:crypto');

const escapes = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (ch) => escapes[ch]);
}

/** The CSP source for an inline script, by its exact text. */
function scriptHash(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * Only what the app needs: its own scripts (and the document frame's bridge, which a srcdoc frame runs
 * under this policy), its own fonts and images, data and blob URLs for the image capture and the export's
 * download, styles set by react-native-web at run time, and its own service worker and manifest.
 */
function contentSecurityPolicy({ inlineScriptHashes = [] } = {}) {
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "img-src 'self' data: blob:",
    "connect-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    // The documents' mail links: the sandbox, not the policy, decides what a click in the frame opens.
    "frame-src 'self' blob: data: mailto:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The meta tags of a colour's page: description, canonical address, Open Graph and Twitter card. */
function metaTags({ title, description, url, image, imageAlt, themeColor, locale, siteName }) {
  const property = (name, content) =>
    `<meta property="${name}" content="${escapeHtml(content)}" />`;
  const named = (name, content) => `<meta name="${name}" content="${escapeHtml(content)}" />`;
  return [
    named('description', description),
    `<link rel="canonical" href="${escapeHtml(url)}" />`,
    named('theme-color', themeColor),
    property('og:type', 'website'),
    property('og:site_name', siteName),
    property('og:locale', locale),
    property('og:title', title),
    property('og:description', description),
    property('og:url', url),
    property('og:image', image),
    property('og:image:type', 'image/png'),
    property('og:image:width', '1200'),
    property('og:image:height', '630'),
    property('og:image:alt', imageAlt),
    named('twitter:card', 'summary_large_image'),
    named('twitter:title', title),
    named('twitter:description', description),
    named('twitter:image', image),
    named('twitter:image:alt', imageAlt),
  ];
}

/**
 * A page from the shell: `head` goes before the shell's own head content ends, `root` in place of its root
 * element, `body` after it. The shell's "enable JavaScript" notice goes: the page shows its colour without scripts.
 */
function pageFromShell(
  shell,
  { lang, title, headFirst, head, root = '<div id="root"></div>', body },
) {
  let html = shell
    .replace(/<html[^>]*>/, `<html lang="${escapeHtml(lang)}">`)
    .replace(/<title>[\s\S]*?<\/title>/, `<title>${escapeHtml(title)}</title>`)
    .replace(/<meta httpEquiv="X-UA-Compatible"[^>]*>\s*/, '')
    // The page's own theme-color, the colour it shows, is the only one.
    .replace(/<meta name="theme-color"[^>]*>\s*/g, '')
    .replace(/<!--[\s\S]*?-->\s*/g, '')
    .replace(/<noscript>[\s\S]*?<\/noscript>\s*/, '');
  if (!/<div id="root"><\/div>/.test(html)) throw new Error('The shell page has no root element');
  html = html
    .replace(
      /<meta charset="utf-8" \/>/,
      (charset) => `${charset}\n    ${headFirst.join('\n    ')}`,
    )
    .replace('</head>', `    ${head.join('\n    ')}\n  </head>`)
    .replace('<div id="root"></div>', () => `${root}\n    ${body}`);
  return html;
}

module.exports = { contentSecurityPolicy, escapeHtml, metaTags, pageFromShell, scriptHash };
