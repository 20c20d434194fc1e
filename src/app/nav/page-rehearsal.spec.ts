import { Component, EnvironmentInjector, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { rehearseView } from './page-rehearsal';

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
