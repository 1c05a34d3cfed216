// Renders the privacy policy and the terms of use from their templates with the contact address
// of the build (VELMARO_CONTACT_EMAIL, see app.settings.js). Run: node scripts/docs/build.js
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..', '..');
const DOCUMENTS = {
  'Privacy.template.html': path.join(ROOT, 'assets', 'web', 'Privacy.html'),
  'TermsOfUse.template.html': path.join(ROOT, 'assets', 'web', 'TermsOfUse.html'),
};

class DocumentError extends Error {
  constructor(message) {
    super(message);
    this.name = 'DocumentError';
  }
}

function escapeHtml(text) {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch],
  );
}

// Both documents share one stylesheet, inlined so each stays self-contained.
const STYLE = fs.readFileSync(path.join(__dirname, 'document.css'), 'utf8');

function indent(text, spaces) {
  return text
    .trimEnd()
    .split('\n')
    .map((line) => (line ? ' '.repeat(spaces) + line : line))
    .join('\n');
}

/** Fills every {{name}} of the template; an unknown or unfilled name is an error, not a blank. */
function renderDocument(template, { contactEmail }) {
  if (!contactEmail || !contactEmail.trim())
    throw new DocumentError('The contact e-mail address is empty');
  const values = {
    contactEmail: escapeHtml(contactEmail),
    mailtoHref: escapeHtml(`mailto:${encodeURI(contactEmail)}`),
    style: indent(STYLE, 6),
  };
  return template.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name) => {
    if (!(name in values)) throw new DocumentError(`Unknown placeholder {{${name}}}`);
    return values[name];
  });
}

function main() {
  const { contactEmail } = require(path.join(ROOT, 'app.settings.js'));
  for (const [template, output] of Object.entries(DOCUMENTS)) {
    const html = renderDocument(fs.readFileSync(path.join(__dirname, template), 'utf8'), {
      contactEmail,
    });
    fs.writeFileSync(output, html);
    console.log(`Wrote ${path.relative(ROOT, output)} (contact ${contactEmail})`);
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof DocumentError ? error.message : error);
    process.exit(1);
  }
}

module.exports = { DOCUMENTS, DocumentError, escapeHtml, renderDocument };
