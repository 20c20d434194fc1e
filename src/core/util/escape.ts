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

/**
 * The one picture-address rule: a server picture loads over https (an `http://` or protocol-relative
 * `//host/x.png` address is taken over https), or is one of the app's own files; anything else is
 * no picture (undefined).
 */
export function pictureAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const u = url.trim();
  if (/^https:\/\/./i.test(u) || /^\/?assets\//.test(u)) return u;
  if (/^http:\/\/./i.test(u)) return 'https://' + u.slice('http://'.length);
  if (/^\/\/[^/]/.test(u)) return 'https:' + u;
  return undefined;
}

/** A server picture address through `pictureAddress`, else the given stand-in. */
export function safeImageUrl(url: unknown, fallback: string): string {
  return pictureAddress(url) ?? fallback;
}

/** True when the address may be opened: http or https only. */
export function isWebUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}
