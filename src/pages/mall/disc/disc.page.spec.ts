/*
 * Draws the page with a mocked navigation service and checks the heading text and that clicking
 * the back button pops once.
 */
import { TestBed } from '@angular/core/testing';
import { DiscPage } from './disc.page';
import { NavService } from '../../../app/nav/nav.service';

describe('DiscPage', () => {
  it('shows its heading, and the back link pops the page', () => {
    const nav = { pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({ imports: [DiscPage], providers: [{ provide: NavService, useValue: nav }] });
    const fixture = TestBed.createComponent(DiscPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h1')?.textContent).toBe('Welcome to Disc!');
    // The click runs the template's own binding, so a button no longer wired to back() fails here.
    (el.querySelector('[data-testid="disc-back"]') as HTMLElement).click();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
