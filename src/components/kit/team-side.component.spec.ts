/*
 * Renders the real component and checks the text, the order and the cutting of a team's name and
 * its mark. The last test reads computed styles, so it depends on the component's own CSS being
 * applied in the test DOM.
 */
import { TestBed } from '@angular/core/testing';
import { TeamSideComponent } from './team-side.component';

function render(name: unknown, mark: string, markFirst = false) {
  const fixture = TestBed.createComponent(TeamSideComponent);
  fixture.componentRef.setInput('name', name);
  // `setInput` also marks the OnPush component for checking, so the one `detectChanges` below
  // draws all the values.
  fixture.componentRef.setInput('mark', mark);
  fixture.componentRef.setInput('markFirst', markFirst);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { tn: el.querySelector('.tn') as HTMLElement, mark: el.querySelector('.mark') as HTMLElement, el };
}

describe('team side', () => {
  // only the name is the part that may be cut; the mark is a sibling beside it, never inside
  it.each<[unknown, string, string, string]>([
    ['曼彻斯特联足球俱乐部青年队', '(客)', '曼彻斯特联足球俱乐部青年队', '(客)'],
    ['湖人', '(主)', '湖人', '(主)'],
    [null, '(主)', '', '(主)'],
    ['', '(客)', '', '(客)'],
    [0, '(客)', '0', '(客)'],
  ])('%j %s: name %j, mark %s', (name, markText, shownName, shownMark) => {
    const { tn, mark, el } = render(name, markText);
    // Interpolation writes null as empty text but 0 as "0", so a missing name leaves an empty
    // span.
    expect(tn.textContent).toBe(shownName);
    expect(mark.textContent).toBe(shownMark);
    expect(tn.contains(mark)).toBe(false);
    // Comparing the whole text proves that no whitespace slips in between name and mark.
    expect(el.textContent).toBe(shownName + shownMark);
  });

  it('puts the mark before the name on request', () => {
    const { el, mark, tn } = render('热火', '(主)', true);
    expect(el.textContent).toBe('(主)热火');
    expect(el.firstElementChild).toBe(mark);
    expect(tn.contains(mark)).toBe(false);
  });

  it('cuts the name, not the mark', () => {
    const { tn, mark } = render('曼彻斯特联足球俱乐部青年队', '(客)');
    expect(getComputedStyle(tn).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(tn).overflow).toBe('hidden');
    // The component's `flex: none` resolves to a shrink of 0, which makes the name give way.
    expect(getComputedStyle(mark).flexShrink).toBe('0');
  });
});
