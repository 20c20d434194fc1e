/*
 * Renders the icon component inside a small host and inspects the resulting SVG. One test runs per
 * listed name and expects a hidden picture with at least one shape; the last compares the markup
 * of all names.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RoomIconComponent, RoomIconName } from './room-icon.component';

@Component({ imports: [RoomIconComponent], template: `<room-icon [name]="name()" />` })
class Host {
  /**
   * Required, so reading it unset throws; `setInput` therefore comes before the first
   * `detectChanges`.
   */
  readonly name = input.required<RoomIconName>();
}

describe('RoomIconComponent', () => {
  // A name added to `RoomIconName` is tested only once it is listed here too.
  const NAMES: RoomIconName[] = ['chevron-back', 'home-outline', 'help-circle-outline', 'alert-circle', 'time-outline'];

  it.each(NAMES)('draws %s, hidden from assistive technology', (name) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('name', name);
    fixture.detectChanges();
    const svg = (fixture.nativeElement as HTMLElement).querySelector('room-icon svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.querySelectorAll('path, circle').length).toBeGreaterThan(0);
  });

  it('draws a different picture for each name', () => {
    const drawn = NAMES.map((name) => {
      const fixture = TestBed.createComponent(Host);
      fixture.componentRef.setInput('name', name);
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('svg')!.innerHTML;
    });
    expect(new Set(drawn).size).toBe(NAMES.length);
  });
});
