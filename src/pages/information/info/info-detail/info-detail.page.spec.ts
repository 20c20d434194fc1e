/*
 * Opens the article page with fake services and checks its request, the drawn article and what
 * taps inside the HTML body do. The helper keeps the article request pending, records the page as
 * it looks before the answer, then settles the request and draws again. Body tests feed raw HTML
 * through the page's own pipeline and inspect the resulting elements, the picture viewer and the
 * in-app browser call.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { HomeService } from '../../../../core/services/home.service';
import { InfoService } from '../../../../core/services/info.service';
import { PHOTO_VIEWER } from '../../../../platform/photo-viewer';
import { InfoDetailPage } from './info-detail.page';

/**
 * A timer callback runs after the promise callbacks already queued, so the page has handled its
 * answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function open(answer: unknown, params: Record<string, unknown> = { id: 88 }) {
  // Both are assigned when the page calls queryInfoById, which happens in ngOnInit during the
  // first change detection. Settling the request any earlier would call undefined.
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const info = {
    queryInfoById: vi.fn(
      (..._a: unknown[]) =>
        new Promise<any>((res, rej) => {
          resolve = res;
          reject = rej;
        }),
    ),
  };
  const nav = { pop: vi.fn(async () => true) };
  const home = { toCertainUrl: vi.fn(async (..._a: unknown[]) => undefined) };
  const viewer = { available: () => true, show: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: InfoService, useValue: info },
      { provide: NavService, useValue: nav },
      { provide: HomeService, useValue: home },
      { provide: PHOTO_VIEWER, useValue: viewer },
    ],
  });
  const fixture = TestBed.createComponent(InfoDetailPage);
  // Inputs must be set before the first change detection, because ngOnInit reads the id once.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined when the element is missing, so an expected empty string also proves that the
  // element is there.
  const text = (id: string) => el.querySelector(`[data-testid="info-detail-${id}"]`)?.textContent?.trim();
  const before = { title: text('title'), time: text('time'), body: text('body'), bar: el.querySelector('.title')?.textContent };
  // An Error passed by a test only marks the failure case; the page receives a rejection object
  // with an errorCode instead.
  if (answer instanceof Error) reject({ errorCode: 'system_error' });
  else resolve(answer);
  await flush();
  fixture.detectChanges();
  return { info, nav, home, viewer, el, text, before, page: fixture.componentInstance };
}

afterEach(() => TestBed.resetTestingModule());

describe('InfoDetailPage', () => {
  const published = new Date(2026, 2, 3, 9, 5).getTime();

  it('asks for its article and shows title, time and body', async () => {
    const { info, text, before } = await open({ data: { title: '伤停汇总', publishTime: published, context: '<p>正文<b>加粗</b></p>', author: '编辑' } });
    expect(info.queryInfoById.mock.calls).toEqual([[88]]);
    // Until the answer arrives the three article fields are drawn but empty, and the bar shows its
    // fixed title.
    expect(before).toEqual({ title: '', time: '', body: '', bar: '资讯详情' });
    expect(text('title')).toBe('伤停汇总');
    expect(text('time')).toBe('2026年03月03日 09:05');
    expect(text('body')).toBe('正文加粗');
  });

  // Both cases leave the article unset: a rejection is swallowed by the page, and an answer
  // without data holds no record to show.
  it.each([
    ['a failure', new Error('x')],
    ['an answer without data', {}],
  ])('stays empty after %s', async (_l, answer) => {
    const { text } = await open(answer);
    expect([text('title'), text('time'), text('body')]).toEqual(['', '', '']);
  });

  it('asks without id when opened without one', async () => {
    const { info } = await open(new Error('x'), {});
    expect(info.queryInfoById.mock.calls).toEqual([[undefined]]);
  });

  it('renders the body without scripts or event handlers', async () => {
    // Either route to running code would overwrite this flag, the script with 1 and the image's
    // error handler with 2, so it must still be 0 at the end.
    (window as any).__ran = 0;
    const { el } = await open({
      data: { title: 't', context: '<p>前<script>window.__ran = 1</script>后</p><img src="https://x.example/a.jpg" onerror="window.__ran = 2" alt="图">' },
    });
    const body = el.querySelector('[data-testid="info-detail-body"]') as HTMLElement;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(body.textContent).toContain('前');
    expect(body.textContent).toContain('后');
    expect((window as any).__ran).toBe(0);
  });

  it('a tap on a body picture opens it full screen, a tap on text does not', async () => {
    const { el, viewer } = await open({ data: { context: '<p class="t">文字</p><img src="https://x.example/a.jpg" alt="图">' } });
    (el.querySelector('[data-testid="info-detail-body"] p') as HTMLElement).click();
    expect(viewer.show).not.toHaveBeenCalled();
    (el.querySelector('[data-testid="info-detail-body"] img') as HTMLElement).click();
    expect(viewer.show.mock.calls).toEqual([['https://x.example/a.jpg', '']]);
  });

  it.each([
    ['https://x.example/more', 'https://x.example/more'],
    ['javascript:alert(1)', null],
  ])('a link %s in the body opens only as a web address', async (href, opened) => {
    const { el, home } = await open({ data: { context: `<a href="${href}">更多</a>` } });
    const link = el.querySelector('[data-testid="info-detail-body"] a') as HTMLElement;
    // It has to bubble so that a handler above the link sees it, and be cancelable because
    // defaultPrevented would otherwise stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // A web address goes to the in-app browser. The script link opens nothing, yet its click is
    // still cancelled, because onBodyClick prevents the default before it looks at the address.
    expect(home.toCertainUrl.mock.calls).toEqual(opened ? [[opened, false]] : []);
  });

  it('a picture with a large address shows the large one; a script link in the body is dropped', async () => {
    const { el, viewer } = await open({
      data: { context: '<img src="https://x.example/small.jpg" data-real-img="https://x.example/large.jpg" alt="图"><a href="javascript:alert(1)">坏</a>' },
    });
    const img = el.querySelector('[data-testid="info-detail-body"] img') as HTMLElement;
    // The attribute must survive sanitising, since the viewer takes the large address from it in
    // preference to src.
    expect(img.getAttribute('data-real-img')).toBe('https://x.example/large.jpg');
    // Accepts both outcomes, a link removed altogether and a link that merely lost its href.
    expect(el.querySelector('[data-testid="info-detail-body"] a')?.getAttribute('href') ?? null).toBeNull();
    img.click();
    expect(viewer.show.mock.calls).toEqual([['https://x.example/large.jpg', '']]);
  });

  it('the back arrow pops the page', async () => {
    const { el, nav } = await open({});
    (el.querySelector('[data-testid="info-detail-back"]') as HTMLElement).click();
    expect(nav.pop).toHaveBeenCalled();
  });
});
