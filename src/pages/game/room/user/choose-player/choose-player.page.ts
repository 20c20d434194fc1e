import { Component, ChangeDetectionStrategy } from '@angular/core';
import type { RoomRace } from '../../../../../core/models/room';
import { oneAtATime } from '../../../../../core/request';
import { raceSides } from '../shared/lineup-format';
import { PLAYER_PICKER_IMPORTS, PlayerPickerBase } from '../shared/player-picker';

export { SORT_ORDER } from '../shared/player-picker';
export type { SortKey } from '../shared/player-picker';

/** Basketball player picker: one slot's candidates, paged, by race and sort; a pick closes it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-choose-player',
  imports: PLAYER_PICKER_IMPORTS,
  templateUrl: '../shared/player-picker.html',
  styleUrl: './choose-player.page.scss',
})
export class ChoosePlayerPage extends PlayerPickerBase {
  /** Built once out of sight while the builder is idle, so that the first slot tap is spared its first building. */
  static readonly rehearsed = [ChoosePlayerPage];
  readonly positionDesc: Readonly<Record<number, string>> = this.game.position;
  readonly salaryLabel = '可用工资：';
  readonly combatLabel = '预计总战力：';
  readonly homeFirst = false;
  readonly sides = raceSides;

  /** Slot 6 takes any position. */
  static override slotPosition(slot: number): number | undefined {
    return slot !== 6 ? slot : undefined;
  }

  raceTitle(race: RoomRace): string {
    return `${race.guestName ?? ''}(客)vs${race.homeName ?? ''}(主)`;
  }

  /** One detail at a time: taps while it is open do nothing. */
  @oneAtATime('pick')
  async goPlayerIndex(playerId: unknown) {
    if (this.matchGameType() === 2) await this.nav.modal('VirtualPlayerIndexPage', { id: playerId });
    else await this.nav.modal('PlayerIndexPage', { id: playerId, matchGameType: this.matchGameType() });
  }
}
