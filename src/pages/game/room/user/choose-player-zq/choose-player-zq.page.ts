import { Component, ChangeDetectionStrategy } from '@angular/core';
import type { RoomRace } from '../../../../../core/models/room';
import { oneAtATime } from '../../../../../core/request';
import { present } from '../shared/lineup-owner';
import { PLAYER_PICKER_IMPORTS, PlayerPickerBase, RaceSides } from '../shared/player-picker';

/** Position asked for a football slot: the second defender, midfielder and forward ask for their kind. */
export function _convertZqPosition(slot: unknown): number | undefined {
  const code = Number(slot);
  if (code >= 1 && code <= 4 && Number.isInteger(code)) return code;
  if (code === 5) return 2;
  if (code === 6) return 3;
  if (code === 7) return 4;
  return undefined;
}

/** A football match line "主队VS客队" split into its two sides, the home team first. */
export function homeAwaySides(raceName: unknown): RaceSides {
  const text = raceName === null || raceName === undefined ? '' : String(raceName);
  const at = text.indexOf('VS');
  if (at < 0) return { home: text, guest: '' };
  return { home: text.slice(0, at), guest: text.slice(at + 2) };
}

/** Football player picker: one slot's candidates, paged, by race and sort; a pick closes it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-choose-player-zq',
  imports: PLAYER_PICKER_IMPORTS,
  templateUrl: '../shared/player-picker.html',
  styleUrl: './choose-player-zq.page.scss',
})
export class ChoosePlayerZqPage extends PlayerPickerBase {
  /** Built once out of sight while the builder is idle, so that the first slot tap is spared its first building. */
  static readonly rehearsed = [ChoosePlayerZqPage];
  readonly positionDesc: Readonly<Record<number, string>> = this.game.positionZq;
  readonly salaryLabel = '可用工资 ';
  readonly combatLabel = '预计战力 ';
  readonly homeFirst = true;
  readonly sides = homeAwaySides;

  static override slotPosition(slot: number): number | undefined {
    return _convertZqPosition(slot);
  }

  protected override asksRace(race: unknown): boolean {
    return super.asksRace(race) && present(race);
  }

  raceTitle(race: RoomRace): string {
    return `${race.homeName ?? ''}(主)vs${race.guestName ?? ''}(客)`;
  }

  /** One detail at a time: taps while it is open do nothing. */
  @oneAtATime('pick')
  async goPlayerIndex(playerId: unknown) {
    await this.nav.modal('PlayerIndexZqPage', { id: playerId, matchGameType: this.matchGameType() });
  }
}
