/*
 * Checks when `belowFirstScreen` lets the lower part of a view appear: after the first render and
 * the end of the page's entrance, at once in a rehearsal, and not at all once the view is
 * destroyed. A small component guards one paragraph with the signal, and each test compares it
 * before and after the queued tasks have run.
 */
import { ChangeDetectionStrategy, Component, Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { belowFirstScreen } from './first-screen';
import { REHEARSAL } from './page-rehearsal';
import { NavService } from './nav.service';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'stepped-view',
  template: `<p class="top">top</p>@if (rest()) {<p class="rest">rest</p>}`,
})
class SteppedView {
  /**
   * A field initialiser, because the helper injects and so needs the view's injection context.
   */
  readonly rest: Signal<boolean> = belowFirstScreen();
}

/** Settles after the tasks queued so far (the helper's own task among them). */
const tasksRun = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('belowFirstScreen', () => {
  it('draws the guarded part in a task after the first render, not with it', async () => {
    const fixture = TestBed.createComponent(SteppedView);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.top')).not.toBeNull();
    expect(el.querySelector('.rest')).toBeNull();
    expect(fixture.componentInstance.rest()).toBe(false);

    await tasksRun();
    // The signal is already true; this waits for the render that brings the paragraph into the
    // DOM.
    await fixture.whenStable();
    expect(fixture.componentInstance.rest()).toBe(true);
    expect(el.querySelector('.rest')).not.toBeNull();
  });

  it('waits for the entrance under way to end', async () => {
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: { screenSettled: () => settled } }] });
    const fixture = TestBed.createComponent(SteppedView);
    fixture.detectChanges();
    // The tasks have had their time, so only the open entrance still holds the signal at false.
    await tasksRun();
    expect(fixture.componentInstance.rest()).toBe(false);

    settle();
    await tasksRun();
    expect(fixture.componentInstance.rest()).toBe(true);
  });

  it('never turns for a view destroyed before its turn', async () => {
    const fixture = TestBed.createComponent(SteppedView);
    fixture.detectChanges();
    // Taken before the destruction, so that the signal can still be read afterwards.
    const view = fixture.componentInstance;
    fixture.destroy();
    await tasksRun();
    expect(view.rest()).toBe(false);
  });

  it('draws everything at once in a rehearsal', () => {
    TestBed.configureTestingModule({ providers: [{ provide: REHEARSAL, useValue: true }] });
    const fixture = TestBed.createComponent(SteppedView);
    // The signal starts out true here, so this first render already holds both paragraphs and no
    // waiting is needed.
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.rest')).not.toBeNull();
  });
});
