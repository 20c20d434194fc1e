/*
 * Checks which of two views the page shows, chosen by the index input or by a toggleDataPage
 * event. The real views are replaced by stubs whose text is 'list' or 'race', so the page's
 * trimmed text tells which one is rendered.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventsService } from '../../../core/events/events.service';
import { DataBasePage } from './data-base.page';

@Component({ selector: 'data-player-list', template: 'list' })
class ListStub {}
@Component({ selector: 'data-race-list', template: 'race' })
class RaceStub {}

function setup(params?: Record<string, unknown>) {
  TestBed.overrideComponent(DataBasePage, { set: { imports: [ListStub, RaceStub] } });
  const fixture = TestBed.createComponent(DataBasePage);
  // Without parameters no input is set, so the page keeps its initial value 0, the list.
  for (const [key, value] of Object.entries(params ?? {})) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  // Runs change detection first, so a changed input or a published event is rendered before the
  // text is read.
  const shown = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.trim();
  };
  return { fixture, page: fixture.componentInstance, shown, events: TestBed.inject(EventsService) };
}

describe('DataBasePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [undefined, 'list'],
    [{}, 'list'],
    [{ index: 0 }, 'list'],
    [{ index: 1 }, 'race'],
    [{ index: '1' }, 'race'],
  ])('parameters %j open the %s view', (params, view) => {
    expect(setup(params).shown()).toBe(view);
  });

  it('switches views on toggleDataPage and stops listening when destroyed', () => {
    const { shown, events, fixture, page } = setup();
    events.publish('toggleDataPage', 1);
    expect(shown()).toBe('race');
    events.publish('toggleDataPage', 0);
    expect(shown()).toBe('list');
    fixture.destroy();
    events.publish('toggleDataPage', 1);
    // The last event before destroy left shown at 0; a subscription still alive would have set it
    // to 1.
    expect(page.shown).toBe(0);
  });

  it('takes the parameter that navigation sets as an input', () => {
    const { fixture, shown } = setup();
    fixture.componentRef.setInput('index', 1);
    expect(shown()).toBe('race');
  });
});
