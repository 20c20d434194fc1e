import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * One side of a match line: the team's name and its "(主)" or "(客)" mark (after the name, or before
 * it with `markFirst`). A name too long for the line is cut with "…"; the mark always stays. The line
 * lays the two sides and "vs" out as a grid of `minmax(0, max-content) max-content minmax(0, max-content)`
 * or as flex items that may shrink: a short name keeps its width and a long one takes what is left.
 * The host may set the mark's look: `--team-mark-size`, `--team-mark-weight`, `--team-mark-color`
 * and `--team-mark-gap` (the space between mark and name).
 */
@Component({
  selector: 'team-side',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (markFirst) {<span class="mark first">{{ mark }}</span>}<span class="tn">{{ name }}</span>@if (!markFirst) {<span class="mark">{{ mark }}</span>}`,
  styles: [
    `:host { display: inline-flex; min-width: 0; white-space: nowrap; }
     .tn { min-width: 0; overflow: hidden; text-overflow: ellipsis; }
     .mark {
       flex: none; margin-left: var(--team-mark-gap, 0);
       font-size: var(--team-mark-size, inherit); font-weight: var(--team-mark-weight, inherit); color: var(--team-mark-color, inherit);
     }
     .mark.first { margin-left: 0; margin-right: var(--team-mark-gap, 0); }`,
  ],
})
export class TeamSideComponent {
  @Input() name: unknown;
  @Input() mark = '';
  @Input() markFirst = false;
}
