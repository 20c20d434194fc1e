import { Component, ChangeDetectionStrategy } from '@angular/core';

/** Stands in the opponent's avatar place while the server still looks for one. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'pk-matching-block',
  template: `<img class="avatar searching" src="assets/img/common/matching.png" alt="" /><div class="state green" data-testid="search-state">匹配中</div>`,
  styleUrl: './pk-slot-blocks.scss',
})
export class PkMatchingBlock {}

/** Stands in the opponent's avatar place when no opponent was found. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'pk-match-failed-block',
  template: `<img class="avatar" src="assets/img/common/match_fail.png" alt="" /><div class="state red" data-testid="search-state">匹配失败</div>`,
  styleUrl: './pk-slot-blocks.scss',
})
export class PkMatchFailedBlock {}
