import { sanitizeServerHtml } from './html-sanitizer';

describe('sanitizeServerHtml', () => {
  it('keeps pictures with their large address and ordinary markup', () => {
    const out = sanitizeServerHtml('<p>比赛<b>精彩</b></p><img src="https://x.cn/s.jpg" data-real-img="https://x.cn/l.jpg" alt="">');
    expect(out).toContain('data-real-img="https://x.cn/l.jpg"');
    expect(out).toContain('src="https://x.cn/s.jpg"');
    expect(out).toContain('<b>精彩</b>');
  });

  it.each([
    ['<script>alert(1)</script><p>a</p>', 'script'],
    ['<img src="https://x.cn/a.jpg" onerror="alert(1)">', 'onerror'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript'],
    ['<img src="data:image/png;base64,AAAA">', 'data:'],
    ['<img src="https://x.cn/a.jpg" data-real-img="javascript:alert(1)">', 'javascript'],
    ['<iframe src="https://x.cn"></iframe>', 'iframe'],
  ])('drops what could run or load code: %s', (html, banned) => {
    expect(sanitizeServerHtml(html)).not.toContain(banned);
  });

  it('gives an empty text for nothing', () => {
    expect(sanitizeServerHtml(null)).toBe('');
  });
});
