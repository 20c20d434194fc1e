/*
 * Checks which address an image ends up with when the fallback directive handles its `src`, both
 * at binding time and after a load error. A small host component binds the address, and the tests
 * change it or dispatch `error` events by hand, so no outcome depends on a real download.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImgFallbackDirective } from './img-fallback.directive';

@Component({
  imports: [ImgFallbackDirective],
  template: `<img [src]="url" fallbackImg="assets/img/default_user.jpg" alt="头像" />`,
})
class HostComponent {
  /**
   * Typed unknown so that the cases can bind null or a number as well as text.
   */
  url: unknown = 'https://cdn.example/u.png';
}

function render(url: unknown) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.url = url;
  fixture.detectChanges();
  return { fixture, img: fixture.nativeElement.querySelector('img') as HTMLImageElement };
}

describe('picture fallback', () => {
  // Plain http and scheme-relative addresses become https, outer spaces are trimmed, and app paths
  // are kept only under `assets/`, which is why `img/u.png` falls back.
  it.each([
    ['https://cdn.example/u.png', 'https://cdn.example/u.png'],
    ['http://cdn.example/u.png?x=1', 'https://cdn.example/u.png?x=1'],
    ['HTTP://cdn.example/u.png', 'https://cdn.example/u.png'],
    ['assets/img/common/coin.png', 'assets/img/common/coin.png'],
    ['/assets/img/common/coin.png', '/assets/img/common/coin.png'],
    ['  https://cdn.example/u.png ', 'https://cdn.example/u.png'],
    ['', 'assets/img/default_user.jpg'],
    [null, 'assets/img/default_user.jpg'],
    [undefined, 'assets/img/default_user.jpg'],
    [42, 'assets/img/default_user.jpg'],
    ['javascript:alert(1)', 'assets/img/default_user.jpg'],
    ['data:text/html,<script>1</script>', 'assets/img/default_user.jpg'],
    ['//cdn.example/u.png', 'https://cdn.example/u.png'],
    ['http://', 'assets/img/default_user.jpg'],
    ['///x.png', 'assets/img/default_user.jpg'],
    ['img/u.png', 'assets/img/default_user.jpg'],
  ])('%j shows %s', (url, shown) => {
    // The attribute holds the text as written, whereas `img.src` would resolve app paths against
    // the page; hence `toContain` in the next test.
    expect(render(url).img.getAttribute('src')).toBe(shown);
  });

  it('replaces a failing picture once, and tries a new address again', () => {
    const { fixture, img } = render('https://cdn.example/broken.png');
    img.dispatchEvent(new Event('error'));
    expect(img.src).toContain('assets/img/default_user.jpg');
    // Written straight to the element, this skips `ngOnChanges`, so the failure flag stays set and
    // the second error changes nothing.
    img.src = 'https://cdn.example/other.png';
    img.dispatchEvent(new Event('error'));
    expect(img.src).toBe('https://cdn.example/other.png');
    // A changed binding runs `ngOnChanges`, which clears the flag and allows one more replacement.
    fixture.componentInstance.url = 'https://cdn.example/new.png';
    fixture.detectChanges();
    expect(img.src).toBe('https://cdn.example/new.png');
    img.dispatchEvent(new Event('error'));
    expect(img.src).toContain('assets/img/default_user.jpg');
  });
});
