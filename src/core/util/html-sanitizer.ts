import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { pictureAddress } from './escape';

/**
 * The one sanitiser for HTML that reaches the DOM: server HTML (article bodies, product descriptions,
 * order notes, recharge tips) and the fragments the app builds for its dialogs. Keeps ordinary markup,
 * layout attributes and the `data-real-img` attribute that carries a picture's large address; drops
 * scripts, event handlers and any link or picture address that is not https/http (or one of the app's
 * own files). Pictures and videos load over https, a protocol-relative (`//host/x.png`) or http address
 * included; links keep their scheme.
 */

/** Addresses a server text may carry. */
const SERVER_ADDRESS = /^(?:https?:\/\/|\/?assets\/|#)/i;
/** Dialog fragments may also dial the customer-service number. */
const DIALOG_ADDRESS = /^(?:https?:\/\/|\/?assets\/|#|tel:)/i;
/** Attributes that hold an address, checked against the profile's address pattern. */
const ADDRESS_ATTRS = ['href', 'src', 'data-real-img', 'data-fallback'];
/** Of those, the ones the page loads itself: pictures and videos come over https only (the page's policy). */
const LOADED_ATTRS = ['src', 'data-real-img', 'data-fallback'];
/**
 * Attributes that only shape the layout or the text: never addresses, so never held to the address
 * pattern (every other attribute that is not on DOMPurify's own list of such attributes is).
 */
const LAYOUT_ATTRS = [
  'width', 'height', 'colspan', 'rowspan', 'span', 'scope', 'align', 'valign', 'border', 'cellpadding', 'cellspacing',
  'lang', 'dir', 'start', 'type', 'tabindex',
];
/** What no fragment may hold: forms and frames, whatever their attributes. */
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'];

interface Profile {
  address: RegExp;
  config: Config;
}

function makePurifier(address: RegExp): Purifier {
  const purifier = DOMPurify(typeof window !== 'undefined' ? window : undefined);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (!ADDRESS_ATTRS.includes(data.attrName)) return;
    const value = data.attrValue.trim();
    const absolute = LOADED_ATTRS.includes(data.attrName) ? pictureAddress(value) : value.startsWith('//') ? 'https:' + value : value;
    if (absolute !== undefined && address.test(absolute)) data.attrValue = absolute;
    else data.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // links open outside the page, never in its place
    if (node.tagName === 'A' && node.hasAttribute('href') && !/^tel:/i.test(node.getAttribute('href') ?? '')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

const SERVER: Profile = {
  address: SERVER_ADDRESS,
  config: {
    ALLOWED_URI_REGEXP: SERVER_ADDRESS,
    ADD_ATTR: ['data-real-img', 'target'],
    ADD_URI_SAFE_ATTR: LAYOUT_ATTRS,
    FORBID_TAGS: [...FORBIDDEN_TAGS, 'button'],
    FORBID_ATTR: ['style'],
  },
};

const DIALOG: Profile = {
  address: DIALOG_ADDRESS,
  config: {
    ALLOWED_URI_REGEXP: DIALOG_ADDRESS,
    ADD_ATTR: ['target'],
    ADD_URI_SAFE_ATTR: LAYOUT_ATTRS,
    FORBID_TAGS: FORBIDDEN_TAGS,
  },
};

const purifiers = new Map<Profile, Purifier>();

function clean(html: unknown, profile: Profile): string {
  if (html === null || html === undefined) return '';
  let purifier = purifiers.get(profile);
  if (!purifier) {
    purifier = makePurifier(profile.address);
    purifiers.set(profile, purifier);
  }
  return purifier.sanitize(String(html), profile.config) as string;
}

/** Server HTML: no styles, buttons or forms of its own. */
export function sanitizeServerHtml(html: unknown): string {
  return clean(html, SERVER);
}

/**
 * A dialog fragment built by the app (server texts inside it already escaped): the same rules, and
 * it keeps its buttons, inline looks and a `tel:` link.
 */
export function sanitizeDialogHtml(html: unknown): string {
  return clean(html, DIALOG);
}
