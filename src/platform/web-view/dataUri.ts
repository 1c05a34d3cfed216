/** A data URI of an HTML text: UTF-8, percent-encoded, not base64. */
export function htmlDataUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}
