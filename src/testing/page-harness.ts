import { ComponentFixture } from '@angular/core/testing';

/**
 * Readers over a rendered page for component tests: elements by data-testid, their squeezed text,
 * and `settle`, which lets pending (fake-timer) work run and redraws.
 */
export function pageHarness<T>(fixture: ComponentFixture<T>) {
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const all = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
  const q = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const text = (n: Element | null) => n?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  return { fixture, cmp: fixture.componentInstance, el, all, q, text, settle };
}
