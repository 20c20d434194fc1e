const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a server or member text (or number) for use inside an HTML fragment or attribute. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** A picture address from the server, usable only when it is http(s) or one of the app's own files. */
export function safeImageUrl(url: unknown, fallback: string): string {
  if (typeof url !== 'string' || !url) return fallback;
  if (/^https?:\/\//i.test(url) || /^assets\//.test(url) || /^\/assets\//.test(url)) return url;
  return fallback;
}

/** True when the address may be opened: http or https only. */
export function isWebUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}
