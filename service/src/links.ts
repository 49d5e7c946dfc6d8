/**
 * Whether `text` may be handed to the app as a link: an absolute http(s) address, or a path on
 * this service ("/download"). Protocol-relative forms ("//host", "/\host") name another host
 * and are not paths; blanks and control characters are refused.
 */
export function isLinkAddress(text: string): boolean {
  if (text === '' || text.length > 2000 || [...text].some((c) => c.trim() === '' || c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) {
    return false;
  }
  if (text.startsWith('/')) return !/^\/[/\\]/.test(text);
  if (!/^https?:\/\//.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
