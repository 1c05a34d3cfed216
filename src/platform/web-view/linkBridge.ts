// The web's document frame is sandboxed away from the app (no storage, no script access), so it cannot be
// watched from outside: a small script inside it reports e-mail links, which a sandboxed frame cannot open,
// and sends web links to a tab of their own: followed in the frame, they would add a history entry that the
// app's Back does not know of.

export const linkMessageType = 'velmaro:open-link';

const bridgeScript = `<script>(function () {
  document.addEventListener('click', function (event) {
    if (!event.isTrusted) return;
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    if (/^https?:/i.test(link.href)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      return;
    }
    if (!/^mailto:/i.test(link.href)) return;
    event.preventDefault();
    parent.postMessage({ type: '${linkMessageType}', url: link.href }, '*');
  }, true);
})();</script>`;

/** The document with the bridge added at its end, where the parser still puts it into the body. */
export function withLinkBridge(html: string): string {
  return html + bridgeScript;
}

/** The URL of a bridge message, or null for anything else. */
export function linkFromMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === linkMessageType && typeof url === 'string' ? url : null;
}
