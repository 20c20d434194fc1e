import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * One side of a match line: the team's name and its "(主)" or "(客)" mark. A name too long for the
 * line is cut with "…"; the mark always stays. The line lays the two sides and "vs" out as a grid of
 * `minmax(0, max-content) max-content minmax(0, max-content)`: a short name keeps its width and a long one
 * takes what is left.
 */
@Component({
  selector: 'team-side',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="tn">{{ name }}</span><span class="mark">{{ mark }}</span>`,
  // the host may set the mark's look: --team-mark-size, --team-mark-weight, --team-mark-color, --team-mark-gap
  styles: [
    `:host { display: inline-flex; min-width: 0; white-space: nowrap; }
     .tn { min-width: 0; overflow: hidden; text-overflow: ellipsis; }
     .mark {
       flex: none; margin-left: var(--team-mark-gap, 0);
       font-size: var(--team-mark-size, inherit); font-weight: var(--team-mark-weight, inherit); color: var(--team-mark-color, inherit);
     }`,
  ],
})
export class TeamSideComponent {
  @Input() name: unknown;
  @Input() mark = '';
}
