import { Component, Input, ChangeDetectionStrategy } from '@angular/core';

/** The empty-list notice: the no-data picture with one line of text. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-no-data',
  template: `
    <div class="no-data" data-testid="no-data">
      <img src="assets/img/common/noDate02.png" width="60" height="60" alt="暂无数据" />
      <div>{{ text }}</div>
    </div>
  `,
  styles: [`:host { display: block; }`],
})
export class NoDataComponent {
  @Input() text = '暂无数据';
}
