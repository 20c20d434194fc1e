import DOMPurify from 'dompurify';

/**
 * The one sanitiser for HTML that comes from the server (article bodies, product descriptions, order
 * notes, recharge tips). Keeps ordinary markup and the `data-real-img` attribute that carries a
 * picture's large address; drops scripts, event handlers, styles that load things, and any link or
 * picture address that is not http(s) (or one of the app's own files).
 */
const SAFE_URL = /^(?:https?:\/\/|\/?assets\/|#)/i;
const URL_ATTRS = ['href', 'src', 'data-real-img'];

let hooked = false;
function purifier() {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (URL_ATTRS.includes(data.attrName) && !SAFE_URL.test(data.attrValue.trim())) {
        data.keepAttr = false;
      }
    });
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // links from an article open outside the page, never in its place
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    hooked = true;
  }
  return DOMPurify;
}

export function sanitizeServerHtml(html: unknown): string {
  if (html === null || html === undefined) return '';
  return purifier().sanitize(String(html), {
    ALLOWED_URI_REGEXP: SAFE_URL,
    ADD_ATTR: ['data-real-img', 'target'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}
