/*
 * Feeds markup to the two sanitiser profiles and inspects what comes out. Server HTML must lose
 * scripts, handlers, forms and foreign address schemes while keeping layout attributes, and its
 * picture addresses are rewritten to https. Dialog fragments go through the same hooks under a
 * wider profile that keeps buttons, inline styles and `tel:` links. Where attribute values matter,
 * the result is parsed back into elements, so the checks don't depend on how the markup is written
 * out.
 */
import { sanitizeDialogHtml, sanitizeServerHtml } from './html-sanitizer';

/** The cleaned markup parsed back, to read what survived. */
function parsed(html: string): HTMLElement {
  // The box is never attached to the document; it serves only to parse the text and query it.
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('sanitizeServerHtml', () => {
  it('keeps pictures with their large address and ordinary markup', () => {
    const out = sanitizeServerHtml('<p>比赛<b>精彩</b></p><img src="https://x.cn/s.jpg" data-real-img="https://x.cn/l.jpg" alt="">');
    expect(out).toContain('data-real-img="https://x.cn/l.jpg"');
    expect(out).toContain('src="https://x.cn/s.jpg"');
    expect(out).toContain('<b>精彩</b>');
  });

  // Each row pairs markup with a text that must be gone from the result, not with the full result.
  // In the `//evil.example` row, for instance, the link itself stays with an https address and
  // only `onclick` goes. The last row is the exception and has its own branch below.
  it.each([
    ['<script>alert(1)</script><p>a</p>', 'script'],
    ['<img src="https://x.cn/a.jpg" onerror="alert(1)">', 'onerror'],
    ['<img src="x" onload="alert(1)" width="10">', 'onload'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', 'alert'],
    ['<a href="java&#x09;script:alert(1)">x</a>', 'alert'],
    ['<a href="//evil.example/%0a" onclick="alert(1)">x</a>', 'onclick'],
    ['<img src="data:image/png;base64,AAAA">', 'data:'],
    ['<img src="https://x.cn/a.jpg" data-real-img="javascript:alert(1)">', 'javascript'],
    ['<iframe src="https://x.cn"></iframe>', 'iframe'],
    ['<svg><script>alert(1)</script></svg>', 'script'],
    ['<svg onload="alert(1)"></svg>', 'onload'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', 'onerror'],
    ['<form action="https://x.cn"><input name="a"></form>', 'form'],
    ['<object data="https://x.cn/a.swf"></object>', 'object'],
    ['<p style="background:url(javascript:alert(1))">a</p>', 'style'],
    ['<base href="https://evil.example/">', 'base'],
    ['<table background="javascript:alert(1)"><tr><td>a</td></tr></table>', 'javascript'],
    ['<img width="javascript:alert(1)" src="x">', '<img'],
  ])('drops what could run or load code: %s', (html, banned) => {
    const out = sanitizeServerHtml(html);
    // `width` is on the layout list, so its value is not held to the address pattern. The `src` of
    // "x" is no picture address and is removed, but the `img` element itself remains.
    if (banned === '<img') {
      // a layout attribute is kept as text, but it is never an address
      expect(parsed(out).querySelector('img')?.getAttribute('width')).toBe('javascript:alert(1)');
      return;
    }
    // Both sides are lowered so that a mixed-case spelling of a banned text would still be found.
    expect(out.toLowerCase()).not.toContain(banned.toLowerCase());
  });

  it.each([
    ['img', 'width', '320'],
    ['img', 'height', '180'],
    ['td', 'colspan', '2'],
    ['td', 'rowspan', '3'],
    ['p', 'align', 'center'],
    ['td', 'valign', 'top'],
    ['p', 'lang', 'en'],
    ['table', 'border', '1'],
    ['table', 'cellpadding', '4'],
    ['img', 'alt', '图'],
    ['p', 'class', 'lead'],
    ['ol', 'start', '3'],
    ['th', 'scope', 'col'],
  ])('keeps the harmless layout attribute <%s %s="%s">', (tag, attr, value) => {
    // The HTML parser discards a `td` or `th` that stands outside a table, so cells are wrapped in
    // a full table; otherwise the test would fail through parsing and not through sanitising.
    // Pictures get an https `src` and no content, as `img` is a void element.
    const html =
      tag === 'td' || tag === 'th'
        ? `<table><tbody><tr><${tag} ${attr}="${value}">a</${tag}></tr></tbody></table>`
        : tag === 'table'
          ? `<table ${attr}="${value}"><tbody><tr><td>a</td></tr></tbody></table>`
          : `<${tag} ${attr}="${value}" ${tag === 'img' ? 'src="https://x.cn/a.jpg"' : ''}>${tag === 'img' ? '' : 'a'}</${tag}>`;
    expect(parsed(sanitizeServerHtml(html)).querySelector(tag)?.getAttribute(attr)).toBe(value);
  });

  it('loads protocol-relative and http pictures over https; links keep an explicit scheme', () => {
    const box = parsed(
      sanitizeServerHtml(
        '<img src="//img.example/x.png" data-real-img="//img.example/big.png" alt="">' +
          '<img src="http://img.example/y.png" data-real-img="HTTP://img.example/y-big.png" alt="">' +
          '<a href="//m.example/a">a</a><a href="http://m.example/b">b</a>',
      ),
    );
    const imgs = [...box.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('data-real-img')]);
    expect(imgs).toEqual([
      ['https://img.example/x.png', 'https://img.example/big.png'],
      ['https://img.example/y.png', 'https://img.example/y-big.png'],
    ]);
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://m.example/a', 'http://m.example/b']);
  });

  it('opens article links outside the page', () => {
    const a = parsed(sanitizeServerHtml('<a href="https://m.example/a">a</a>')).querySelector('a')!;
    // Neither attribute is in the input; the hook that runs after the attributes are checked sets
    // them on links with an `href`.
    expect([a.target, a.rel]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it('gives an empty text for nothing', () => {
    // Null is answered before `String()` is applied, which would otherwise show the word 'null'.
    expect(sanitizeServerHtml(null)).toBe('');
  });
});

describe('sanitizeDialogHtml', () => {
  it('keeps what the app builds for its dialogs: buttons, inline looks, test ids, pictures and a dial link', () => {
    const fragment =
      '<div class="popup" data-testid="p"><div class="popup-title">标题<button type="button" class="popup-x alert-close" aria-label="关闭">×</button></div>' +
      '<img class="coin" style="width:20px" src="assets/img/common/coin.png" data-fallback="assets/img/default_user.jpg" alt="点券">' +
      '<a class="popup-phone" href="tel:4000000000">400-000-0000</a><div class="popup-btn alert-submit">确定<small class="alert-submit">(送)</small></div></div>';
    // The fragment is parsed and written out once as well, so both sides share the same
    // serialisation. Full equality also proves that the `tel:` link gets no `target` or `rel`,
    // unlike web links.
    expect(sanitizeDialogHtml(fragment)).toBe(parsed(fragment).innerHTML);
  });

  // `formaction` is not among the attributes the address hook looks at, so that row relies on
  // DOMPurify's own attribute rules. The button around it may stay; only the script address must
  // go.
  it.each([
    ['<img src="x" onerror="alert(1)">', 'onerror'],
    ['<script>alert(1)</script>', 'script'],
    ['<a href="javascript:alert(1)" class="alert-close">x</a>', 'javascript'],
    ['<img src="assets/a.png" data-fallback="javascript:alert(1)">', 'javascript'],
    ['<iframe src="https://x.cn"></iframe>', 'iframe'],
    ['<button formaction="javascript:alert(1)">x</button>', 'javascript'],
  ])('drops the same script paths as server HTML: %s', (html, banned) => {
    expect(sanitizeDialogHtml(html)).not.toContain(banned);
  });
});
