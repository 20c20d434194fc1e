import { Directive, input } from '@angular/core';

/**
 * A button of a tab row: `<button class="chip" [appTab]="c.code === status" (click)="...">`. It is a
 * plain button with the tab role, marked `active` and `aria-selected` while its tab is the chosen one.
 */
@Directive({
  selector: 'button[appTab]',
  host: {
    type: 'button',
    role: 'tab',
    '[class.active]': 'appTab()',
    '[attr.aria-selected]': 'appTab()',
  },
})
export class TabButtonDirective {
  readonly appTab = input.required<boolean>();
}
