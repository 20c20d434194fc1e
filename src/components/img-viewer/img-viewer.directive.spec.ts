/*
 * Clicks elements inside an `imgViewer` container and checks two things: which address reaches the
 * photo viewer, and whether the click travels on to the surrounding element. The viewer is a stub
 * whose availability each test chooses, so nothing is really opened.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PHOTO_VIEWER } from '../../platform/photo-viewer';
import { ImgViewerDirective } from './img-viewer.directive';

@Component({
  imports: [ImgViewerDirective],
  template: `
    <div (click)="bodyClicks = bodyClicks + 1">
      <div imgViewer>
        <p>text</p>
        <img id="plain" src="https://cdn.example/a.jpg" alt="a" />
        <img id="real" src="https://cdn.example/thumb.jpg" data-real-img="https://cdn.example/full.jpg" alt="b" />
        <img id="bad" src="https://cdn.example/c.jpg" data-real-img="javascript:alert(1)" alt="c" />
        <img id="http" src="https://cdn.example/t.jpg" data-real-img="http://cdn.example/d.jpg" alt="d" />
      </div>
    </div>
  `,
})
class HostComponent {
  /**
   * Counts the clicks that bubble past the directive; 0 means the tap was stopped.
   */
  bodyClicks = 0;
}

function render(available: boolean) {
  const viewer = { available: vi.fn(() => available), show: vi.fn() };
  // Must precede `createComponent`, because the directive injects the viewer when it is
  // constructed.
  TestBed.configureTestingModule({ providers: [{ provide: PHOTO_VIEWER, useValue: viewer }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const click = (sel: string) => (fixture.nativeElement.querySelector(sel) as HTMLElement).click();
  return { fixture, viewer, click, host: fixture.componentInstance };
}

describe('image viewer', () => {
  // `data-real-img` wins over `src`, and an http address is handed over as https.
  it.each([
    ['#plain', 'https://cdn.example/a.jpg'],
    ['#real', 'https://cdn.example/full.jpg'],
    ['#http', 'https://cdn.example/d.jpg'],
  ])('a tap on %s shows %s full screen and goes no further', (sel, url) => {
    const { viewer, click, host } = render(true);
    click(sel);
    expect(viewer.show).toHaveBeenCalledWith(url, '');
    expect(host.bodyClicks).toBe(0);
  });

  // The tap is stopped before the address is examined, so a refused address still leaves the count
  // at 0.
  it('shows no address other than http(s)', () => {
    const { viewer, click, host } = render(true);
    click('#bad');
    expect(viewer.show).not.toHaveBeenCalled();
    expect(host.bodyClicks).toBe(0);
  });

  it('without a photo viewer does nothing, and still stops the tap', () => {
    const { viewer, click, host } = render(false);
    click('#plain');
    expect(viewer.show).not.toHaveBeenCalled();
    expect(host.bodyClicks).toBe(0);
  });

  // The paragraph is not an image element, so the handler returns before stopping anything and the
  // count reaches 1.
  it('lets taps on anything else through', () => {
    const { viewer, click, host } = render(true);
    click('p');
    expect(viewer.show).not.toHaveBeenCalled();
    expect(host.bodyClicks).toBe(1);
  });
});
