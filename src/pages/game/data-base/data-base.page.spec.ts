import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular';
import { EventsService } from '../../../core/events/events.service';
import { DataBasePage } from './data-base.page';

@Component({ selector: 'data-player-list', template: 'list' })
class ListStub {}
@Component({ selector: 'data-race-list', template: 'race' })
class RaceStub {}

function setup(params?: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: params ? [{ provide: NavParams, useValue: new NavParams(params) }] : [] });
  TestBed.overrideComponent(DataBasePage, { set: { imports: [ListStub, RaceStub] } });
  const fixture = TestBed.createComponent(DataBasePage);
  fixture.detectChanges();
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
    expect(page.index).toBe(0);
  });

  it('takes the parameter that navigation assigns onto the page', () => {
    const { page, shown } = setup();
    (page as any).index = 1;
    expect(shown()).toBe('race');
  });
});
