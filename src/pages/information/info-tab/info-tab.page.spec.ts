/*
 * Drives the tab page together with its two real feed views, whose info and game services are
 * replaced by fakes. open() sets the inputs before the first render, lets the first load settle
 * and renders again. From there the tests click through the DOM or publish changeInfoTab directly,
 * then compare the view shown with the requests recorded by the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from '../../../core/events/events.service';
import { InfoTabPage } from './info-tab.page';
import { flush, provideInfoFakes } from './views/info-test-kit';

afterEach(() => TestBed.resetTestingModule());

/**
 * Each entry of params becomes a component input. They must be set before the first
 * detectChanges(), because ngOnInit reads tab once and later changes are not looked at.
 */
async function open(params: Record<string, unknown> = {}) {
  const fakes = provideInfoFakes();
  const fixture = TestBed.createComponent(InfoTabPage);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  // The view created by the first render asks for its page at once; flush() lets that answer
  // arrive, and the second detectChanges() draws it.
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    return el;
  };
  return { ...fakes, fixture, page: fixture.componentInstance, el, render, events: TestBed.inject(EventsService) };
}

describe('InfoTabPage', () => {
  it.each([
    ['no parameter', {}, 'IntelligencePage'],
    ['an empty tab', { tab: '' }, 'IntelligencePage'],
    ['the news list', { tab: 'InfoListPage' }, 'InfoListPage'],
    ['the intelligence feed', { tab: 'IntelligencePage' }, 'IntelligencePage'],
  ])('opens on %s', async (_l, params, view) => {
    const { page, el, game, info } = await open(params);
    expect(page.infoTab).toBe(view);
    const news = view === 'InfoListPage';
    expect(!!el.querySelector('[data-testid="news-view"]')).toBe(news);
    expect(!!el.querySelector('[data-testid="intelli-view"]')).toBe(!news);
    // the shown view loads page 1 of NBA at once, the other one not at all
    if (news) {
      expect(info.queryInfoList.mock.calls).toEqual([[1, 1]]);
      expect(game.queryIntelliDate).not.toHaveBeenCalled();
    } else {
      expect(game.queryIntelliDate.mock.calls).toEqual([[1, 1]]);
      expect(info.queryInfoList).not.toHaveBeenCalled();
    }
    expect(el.querySelector('.chip.active')?.textContent?.trim()).toBe('NBA');
  });

  it('switches through changeInfoTab and rebuilds a view at NBA page 1', async () => {
    const { el, render, events, info, game } = await open({ tab: 'InfoListPage' });
    const seen: unknown[] = [];
    events.subscribe('changeInfoTab', (n) => seen.push(n));
    // Moves the news view off its starting league, so that the return to [1, 1] at the end can't
    // pass merely because nothing changed.
    (el.querySelector('[data-testid="info-chip-11"]') as HTMLElement).click();
    await render();
    expect(info.queryInfoList.mock.calls.at(-1)).toEqual([1, 11]);

    (el.querySelector('[data-testid="info-switch-news"]') as HTMLElement).click(); // the active label does nothing
    expect(seen).toEqual([]);
    (el.querySelector('[data-testid="info-switch-intelli"]') as HTMLElement).click();
    await render();
    expect(seen).toEqual(['IntelligencePage']);
    expect(el.querySelector('[data-testid="intelli-view"]')).toBeTruthy();
    expect(el.querySelector('[data-testid="news-view"]')).toBeNull();
    expect(game.queryIntelliDate.mock.calls).toEqual([[1, 1]]);

    (el.querySelector('[data-testid="info-switch-news"]') as HTMLElement).click();
    await render();
    expect(seen).toEqual(['IntelligencePage', 'InfoListPage']);
    expect(info.queryInfoList.mock.calls.at(-1)).toEqual([1, 1]);
    expect(el.querySelector('.chip.active')?.textContent?.trim()).toBe('NBA');
  });

  it('listens until it is destroyed', async () => {
    const { page, fixture, events } = await open();
    events.publish('changeInfoTab', 'InfoListPage');
    expect(page.infoTab).toBe('InfoListPage');
    // Destroying the page unsubscribes it. The next event would otherwise still write to the dead
    // instance and turn infoTab into 'IntelligencePage'.
    fixture.destroy();
    events.publish('changeInfoTab', 'IntelligencePage');
    expect(page.infoTab).toBe('InfoListPage');
  });

  it('offers the ten league chips in order, the virtual league left out', async () => {
    const { el, page } = await open();
    const chips = [...el.querySelectorAll('.chip')].map((c) => c.textContent?.trim());
    expect(chips).toEqual(['NBA', 'CBA', '英超', '西甲', '德甲', '意甲', '法甲', '中超', '亚冠', '欧冠']);
    expect(page.types.map((t) => t.matchGameType)).toEqual([1, 3, 11, 12, 13, 14, 15, 16, 17, 18]);
    // The name in the table ends with a space. The chip texts above are trimmed, so this is where
    // the raw value is pinned.
    expect(page.types[9].name).toBe('欧冠 ');
  });
});
