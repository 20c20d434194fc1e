import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';

/** The kind banner with the entrant count and the status tabs under the toolbar of a room list. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-list-head',
  templateUrl: './room-list-head.component.html',
  styleUrl: './room-list-head.component.scss',
})
export class RoomListHeadComponent {
  @Input({ required: true }) kind!: { text: string; line: string; pic: string };
  @Input() userNum = 0;
  @Input({ required: true }) statusTabs!: readonly { code: number; text: string }[];
  @Input() roomStatus = 1;
  @Output() readonly statusTap = new EventEmitter<number>();
}
