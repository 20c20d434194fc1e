import { Component, EnvironmentInjector, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { rehearsePages, rehearseView } from './page-rehearsal';

const log: string[] = [];

@Component({ selector: 'app-rehearsed', template: '<p class="drawn">room</p>' })
class Rehearsed implements OnDestroy {
  constructor() {
    log.push('built');
  }
  ngOnDestroy() {
    log.push('destroyed');
  }
}

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('rehearseView', () => {
  it('draws the view once in a hidden host that takes no tap, then throws both away after the frame', async () => {
    log.length = 0;
    rehearseView(Rehearsed, TestBed.inject(EnvironmentInjector));
    const drawn = document.querySelector('.drawn');
    expect(log).toEqual(['built']);
    const host = drawn!.parentElement!.parentElement as HTMLElement;
    expect(host.parentElement).toBe(document.body);
    expect(host.style.visibility).toBe('hidden');
    expect(host.style.pointerEvents).toBe('none');
    expect(host.inert).toBe(true);
    await frame();
    await frame();
    expect(log).toEqual(['built', 'destroyed']);
    expect(document.querySelector('.drawn')).toBeNull();
    expect(host.isConnected).toBe(false);
  });
});

@Component({ selector: 'app-rehearsed-a', template: '<p class="drawn-a">a</p>' })
class ViewA implements OnDestroy {
  constructor() {
    log.push('built a');
  }
  ngOnDestroy() {
    log.push('destroyed a');
  }
}
@Component({ selector: 'app-rehearsed-b', template: '<p class="drawn-b">b</p>' })
class ViewB {
  constructor() {
    log.push('built b');
  }
}
class PageA {
  static rehearsed = [ViewA];
}
class PageB {
  static rehearsed = [ViewB];
}
@Component({ selector: 'app-rehearsed-page-c', template: '' })
class PageC {
  static rehearsed = [ViewA];
}

describe('rehearsePages', () => {
  it('waits while an opening is under way, and skips a view the member has on screen already', async () => {
    log.length = 0;
    let busy = true;
    const open = document.body.appendChild(document.createElement('app-rehearsed-b'));
    rehearsePages([PageA, PageB], TestBed.inject(EnvironmentInjector), () => busy);
    await new Promise((r) => setTimeout(r, 600));
    expect(log).toEqual([]);
    busy = false;
    await vi.waitFor(() => expect(log).toContain('destroyed a'), { timeout: 3000 });
    await new Promise((r) => setTimeout(r, 600));
    expect(log).toEqual(['built a', 'destroyed a']);
    open.remove();
  });
});

describe('rehearsePages, the page open', () => {
  it('rehearses none of the views of a page the member has open, whichever view it shows', async () => {
    log.length = 0;
    const open = document.body.appendChild(document.createElement('app-rehearsed-page-c'));
    // ViewA was rehearsed above: a class that rehearses a fresh copy of it stands in
    @Component({ selector: 'app-rehearsed-d', template: '<p>d</p>' })
    class ViewD {
      constructor() {
        log.push('built d');
      }
    }
    (PageC as unknown as { rehearsed: unknown[] }).rehearsed = [ViewD];
    rehearsePages([PageC], TestBed.inject(EnvironmentInjector));
    await new Promise((r) => setTimeout(r, 1200));
    expect(log).toEqual([]);
    open.remove();
  });
});
