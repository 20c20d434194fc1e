import { ChangeDetectionStrategy, Component, computed, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { state, stateSignal } from './state';

class Counter {
  @state() n = 1;
  @state() list: number[] = [];
  plain = 0;
}

@Component({
  selector: 'app-state-probe',
  template: `<b>{{ n }}</b><i>{{ list.length }}</i>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Probe {
  @state() n = 0;
  @state() list: string[] = [];
}

describe('state', () => {
  it('keeps each object its own value, initialisers included', () => {
    const a = new Counter();
    const b = new Counter();
    a.n = 5;
    expect([a.n, b.n]).toEqual([5, 1]);
    expect(Object.keys(a)).toContain('plain');
  });

  it('feeds computed values, every assignment included', () => {
    const c = new Counter();
    const size = computed(() => stateSignal(c, 'list')().length);
    expect(size()).toBe(0);
    // The push bypasses the setter, so nothing is signalled; the self-assignment on the next line
    // does it, because the signal treats no two values as equal.
    c.list.push(1);
    c.list = c.list;
    expect(size()).toBe(1);
  });

  it('redraws an OnPush view without a zone when a field is assigned outside any event', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Probe);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toBe('00');
    // Assigning inside a microtask leaves the signals as the only trigger: '00' becomes '72', n
    // followed by the list length.
    await Promise.resolve().then(() => {
      fixture.componentInstance.n = 7;
      fixture.componentInstance.list = ['a', 'b'];
    });
    await fixture.whenStable();
    expect(el.textContent).toBe('72');
  });
});
