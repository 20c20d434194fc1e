import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import { TabButtonDirective } from '../../../components/kit/tab-button.directive';

/**
 * The head under the toolbar of every list with status tabs: a banner (picture, name, line and
 * entrant count) when given, and the status tabs.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-list-head',
  imports: [TabButtonDirective, IonSpinner],
  templateUrl: './room-list-head.component.html',
  styleUrl: './room-list-head.component.scss',
})
export class RoomListHeadComponent {
  @Input() kind?: { text: string; line: string; pic: string };
  @Input() userNum = 0;
  @Input({ required: true }) statusTabs!: readonly { code: number; text: string }[];
  /** The marked tab. */
  @Input() roomStatus = 1;
  /** The marked tab's rooms are on their way: it shows a small spinner. */
  @Input() busy = false;
  /** Test id of each tab: the prefix and the status code. */
  @Input() tabTestId = 'list-status-';
  @Output() readonly statusTap = new EventEmitter<number>();
}
