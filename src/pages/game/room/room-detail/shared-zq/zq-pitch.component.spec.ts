/*
 * Draws the pitch inside a small host component and checks what a user would see and tap. Each
 * test passes its differences to `setup`, which renders the host once and hands back the fixture,
 * the host and a lookup of the cells. Inputs flow from the host's fields into the pitch, and its
 * two outputs are collected in the host's arrays, which the tap test reads afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZqPitchComponent } from './zq-pitch.component';

@Component({
  imports: [ZqPitchComponent],
  template: `<zq-pitch [formation]="formation" [order]="order" [players]="players" [alwaysShowTime]="always" (playerTap)="taps.push($event)" (slotTap)="slots.push($event)" />`,
})
class HostComponent {
  formation = '212';
  order: number[] = [4, 7, 3, 2, 5, 1];
  players: any = {};
  always = false;
  taps: unknown[] = [];
  slots: number[] = [];
}

function setup(over: Partial<HostComponent> = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  // The overrides go in before the first `detectChanges`, so the OnPush pitch gets them as its
  // initial inputs.
  Object.assign(fixture.componentInstance, over);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, not a stored list, so each call reads the current DOM.
  const cells = () => [...el.querySelectorAll<HTMLElement>('[data-testid="zq-cell"]')];
  return { fixture, host: fixture.componentInstance, el, cells };
}

/**
 * Builds a lineup player with defaults; `extra` is spread last and so can override them.
 */
const p = (id: number, slot: number, extra: Record<string, unknown> = {}) => ({ playerId: id, playerName: 'P' + id, salary: 9000, combatScore: 12.5, memberPickPosition: slot, ...extra });

describe('football pitch', () => {
  it('draws the cells in the given order, in rows from the forwards down', () => {
    const { el, cells } = setup();
    expect(cells().map((c) => c.dataset['slot'])).toEqual(['4', '7', '3', '2', '5', '1']);
    const rows = [...el.querySelectorAll('.row')].map((r) => r.querySelectorAll('[data-testid="zq-cell"]').length);
    // Two forwards, one midfielder and two defenders from "212", plus the goalkeeper, who isn't in
    // the digits.
    expect(rows).toEqual([2, 1, 2, 1]);
    expect(el.querySelector('.pitch')!.classList.contains('stagger')).toBe(false);
  });

  it('staggers the four-player pitch', () => {
    const { el } = setup({ formation: '111', order: [4, 3, 2, 1] });
    expect(el.querySelector('.pitch')!.classList.contains('stagger')).toBe(true);
    expect(el.querySelectorAll('.row').length).toBe(4);
  });

  it('member pitch: time only when not 0; best pitch: always, 0 for none', () => {
    const players = { 4: p(1, 4, { playTime: 78 }), 7: p(2, 7, { playTime: 0 }), 3: p(3, 3) };
    const member = setup({ players });
    expect([...member.el.querySelectorAll('[data-testid="zq-cell-time"]')].map((e) => e.textContent!.trim())).toEqual(["78'"]);
    // Destroys the first fixture and its module, so the second pitch starts afresh.
    TestBed.resetTestingModule();
    const best = setup({ players, always: true });
    expect([...best.el.querySelectorAll('[data-testid="zq-cell-time"]')].map((e) => e.textContent!.trim())).toEqual(["78'", "0'", "0'"]);
  });

  it('a cell with a player shows score, name, position and salary; an empty one only its plate and no player tap', () => {
    const { cells, host, fixture } = setup({ players: { 4: p(11, 4) } });
    const [fw, fw2] = cells();
    expect(fw.textContent!.replace(/\s+/g, '')).toBe('12.5P11前锋$9000');
    expect(fw2.textContent!.replace(/\s+/g, '')).toBe('+前锋');
    fw.click();
    fw2.click();
    fixture.detectChanges();
    expect(host.taps).toEqual([11]);
    expect(host.slots).toEqual([4, 7]);
  });
});
