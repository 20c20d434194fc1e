/*
 * Drives the region picker through its rendered columns and compares the tab texts and the emitted
 * values. `render` builds the component over a fixed region list and returns helpers that share
 * one fixture, so each tap is redrawn before the next column is searched. The last groups read the
 * style rules as text and cover a region list that fails to load.
 */
import { TestBed } from '@angular/core/testing';
import { AddressService } from '../../core/services/address.service';
import { AddressSelectComponent, ZoneValue } from './address-select.component';

/**
 * The list holds each way a branch can end: at a district (天河区), at a city without `a` (东莞市), at a
 * province with an empty `c` (台湾省) and at one with no `c` (国外).
 */
const regions = [
  { p: '北京市', c: [{ n: '东城区' }, { n: '海淀区' }] },
  {
    p: '广东省',
    c: [
      { n: '广州市', a: [{ s: '天河区' }, { s: '越秀区' }] },
      { n: '东莞市' },
    ],
  },
  { p: '台湾省', c: [] },
  { p: '国外' },
];

async function render() {
  TestBed.configureTestingModule({
    providers: [{ provide: AddressService, useValue: { queryAddressSelectData: vi.fn(async () => regions) } }],
  });
  const fixture = TestBed.createComponent(AddressSelectComponent);
  fixture.componentRef.setInput('addressSelectShow', true);
  const emitted: Array<ZoneValue | undefined> = [];
  fixture.componentInstance.emitZoneValue.subscribe((v) => emitted.push(v));
  fixture.detectChanges();
  // the region list arrives through the page's scope, a few promise steps later
  await new Promise((r) => setTimeout(r));
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  // Finds the entry by its exact trimmed text within one column. A text that is not there leaves
  // `li` undefined, so the test fails at the tap itself.
  const tap = (col: number, text: string) => {
    const li = [...el.querySelectorAll(`[data-testid="col-${col}"] li`)].find((n) => n.textContent?.trim() === text) as HTMLElement;
    li.click();
    fixture.detectChanges();
  };
  // A star marks the active tab, so one comparison covers both the texts and the current level.
  const tabs = () => [...el.querySelectorAll('.tab')].map((t) => (t.classList.contains('active') ? '*' : '') + t.textContent?.trim());
  return { fixture, el, emitted, tap, tabs, cmp: fixture.componentInstance };
}

describe('region picker', () => {
  it('walks province, city and district and emits at the last level', async () => {
    const { tap, tabs, emitted, cmp } = await render();
    expect(tabs()).toEqual(['*请选择']);
    tap(1, '广东省');
    expect(cmp.state).toBe(2);
    expect(tabs()).toEqual(['广东省', '*请选择']);
    tap(2, '广州市');
    expect(tabs()).toEqual(['广东省', '广州市', '*请选择']);
    // 广州市 has districts, so two chosen levels are not yet a result.
    expect(emitted).toEqual([]);
    tap(3, '天河区');
    expect(emitted).toEqual([{ province: '广东省', city: '广州市', dist: '天河区', desc: '广东省广州市天河区' }]);
    expect(tabs()).toEqual(['广东省', '广州市', '*天河区']);
  });

  // `toEqual` ignores properties that are undefined, so a level not reached may be absent or
  // undefined in the emitted value.
  it.each([
    ['a municipality', [[1, '北京市'], [2, '海淀区']], { province: '北京市', city: '海淀区', desc: '北京市海淀区' }],
    ['a city without districts', [[1, '广东省'], [2, '东莞市']], { province: '广东省', city: '东莞市', desc: '广东省东莞市' }],
    ['a province with an empty city list', [[1, '台湾省']], { province: '台湾省', desc: '台湾省' }],
    ['a region without a city list', [[1, '国外']], { province: '国外', desc: '国外' }],
  ])('%s emits with fewer levels', async (_n, taps, value) => {
    const { tap, emitted } = await render();
    for (const [col, text] of taps as Array<[number, string]>) tap(col, text);
    expect(emitted).toEqual([value]);
  });

  it('emits nothing for the chosen entry tapped again, and anew for another one', async () => {
    const { tap, emitted, el, fixture } = await render();
    tap(1, '北京市');
    tap(2, '海淀区');
    tap(2, '海淀区');
    expect(emitted).toHaveLength(1);
    // Going back and choosing the same province again is no change either; only the different city
    // below brings the second value.
    (el.querySelector('[data-testid="tab-1"]') as HTMLElement).click();
    fixture.detectChanges();
    tap(1, '北京市');
    expect(emitted).toHaveLength(1);
    tap(2, '东城区');
    expect(emitted[1]).toEqual({ province: '北京市', city: '东城区', desc: '北京市东城区' });
  });

  it('a new province clears the city and district', async () => {
    const { tap, tabs, cmp } = await render();
    tap(1, '广东省');
    tap(2, '广州市');
    // Returns to the province level directly; the cast lets the test call `setState` whatever its
    // visibility.
    (cmp as any).setState(1);
    tap(1, '北京市');
    expect(cmp.city).toBeUndefined();
    expect(cmp.dist).toBeUndefined();
    expect(tabs()).toEqual(['北京市', '*请选择']);
  });

  // Cancelling still emits once, with undefined, so a subscriber has to tell that apart from a
  // chosen region.
  it('the shade cancels with no value', async () => {
    const { el, emitted } = await render();
    (el.querySelector('[data-testid="address-shade"]') as HTMLElement).click();
    expect(emitted).toEqual([undefined]);
  });
});

describe('region picker look', () => {
  it('marks the current tab and the chosen entries in yellow and slides its columns in 0.3 s', async () => {
    // Rendering comes first because it puts the component's styles into the document, where they
    // are read below.
    await render();
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n').replace(/\s+/g, ' ');
    // Returns the body of the first rule matching the selector. `[^{]*` skips whatever follows it,
    // such as the scope attributes Angular adds; no match gives an empty text, which fails the
    // expectation.
    const rule = (sel: RegExp) => css.match(new RegExp(sel.source + '[^{]*\\{([^}]*)\\}'))?.[1] ?? '';
    expect(rule(/\.tab\.active/)).toContain('var(--app-yellow)');
    expect(rule(/li\.active/)).toContain('var(--app-yellow)');
    // Accepts both `.3s` and `0.3s`, as a style processor may drop the zero.
    expect(rule(/\.track/)).toMatch(/transition: transform 0?\.3s/);
  });
});

describe('region picker without region data', () => {
  it('keeps its lists empty when the region data cannot be read', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: AddressService, useValue: { queryAddressSelectData: vi.fn(async () => Promise.reject(new Error('no file'))) } }],
    });
    const fixture = TestBed.createComponent(AddressSelectComponent);
    fixture.componentRef.setInput('addressSelectShow', true);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.componentInstance.provinces).toEqual([]);
    expect(fixture.nativeElement.querySelectorAll('li').length).toBe(0);
    // The first tab keeps its placeholder, so the picker is still drawn without any entries.
    expect(fixture.nativeElement.querySelector('[data-testid="tab-1"]')?.textContent?.trim()).toBe('请选择');
  });
});
