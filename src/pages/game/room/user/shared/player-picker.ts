import { Directive, ViewChild, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar, NavParams } from '@ionic/angular';
import { NavService } from '../../../../../app/nav/nav.service';
import type { RacePlayer, RoomRace } from '../../../../../core/models/room';
import { GameService } from '../../../../../core/services/game.service';
import { safeImageUrl } from '../../../../../core/util/escape';
import { PagedPlayerList } from './paged-list';
import { DEFAULT_PLAYER_IMG, StatusTag, fallbackPlayerImg, formatTwoDecimals, pickerTag, wholeMinutes } from './lineup-format';
import { present } from './lineup-owner';

export type SortKey = 'combatHigh' | 'combatLow' | 'salaryHigh' | 'salaryLow';

export const SORT_ORDER: Record<SortKey, number | undefined> = {
  combatHigh: undefined,
  combatLow: 3,
  salaryHigh: 1,
  salaryLow: 2,
};

/** What the pickers' shared template (player-picker.html) needs from Angular and Ionic. */
export const PLAYER_PICKER_IMPORTS = [
  NgTemplateOutlet,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonTitle,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
];

/** The two sides of a match line. */
export interface RaceSides {
  home: string;
  guest: string;
}

/**
 * A player picker: one slot's candidates, paged, by race and sort; a pick closes it. The sport
 * decides the slot titles, which position a slot asks for, the order of the two sides and where
 * a player's detail opens.
 */
@Directive()
export abstract class PlayerPickerBase {
  protected readonly game = inject(GameService);
  protected readonly nav = inject(NavService);
  @ViewChild(IonContent) content?: IonContent;

  position = 0;
  combatValue = 0;
  leftSalary = 0;
  matchGameType = 1;
  abstract readonly positionDesc: Readonly<Record<number, string>>;
  selectPlayer: RacePlayer | undefined;
  hasChoose = false;
  maxSalary = 0;
  /** playerIds of every player in the lineup, this slot's own included. */
  choosePlayers = new Set<string>();
  raceList: RoomRace[] = [];
  selectRace: 'all' | unknown = 'all';
  selectOrder: SortKey = 'combatHigh';
  order: number | undefined = undefined;
  selectType: 'race' | 'order' | undefined = undefined;

  /** Labels of the two totals above the filters. */
  abstract readonly salaryLabel: string;
  abstract readonly combatLabel: string;
  /** Whether match lines name the home side first. */
  abstract readonly homeFirst: boolean;
  /** A row's match line split into its two sides. */
  abstract readonly sides: (raceName: unknown) => RaceSides;

  readonly selectOrderDesc: Record<SortKey, string> = {
    combatHigh: '战力从高到低',
    combatLow: '战力从低到高',
    salaryHigh: '工资从高到低',
    salaryLow: '工资从低到高',
  };
  /** Order of the sort drop-down. */
  readonly orderKeys: SortKey[] = ['salaryHigh', 'salaryLow', 'combatHigh', 'combatLow'];

  readonly list = new PagedPlayerList<RacePlayer>(
    (pageNo) => this.game.queryPlayersCanChoose(this.queryParams(pageNo)),
    () => void this.content?.scrollToTop(0),
  );

  readonly two = formatTwoDecimals;
  readonly minutes = wholeMinutes;
  readonly imgError = fallbackPlayerImg;

  constructor() {
    const params = inject(NavParams);
    this.position = Number(params.get('position'));
    const mgt = params.get('matchGameType');
    if (present(mgt) && Number(mgt) !== 0) this.matchGameType = Number(mgt);
    this.combatValue = Number(params.get('combatValue')) || 0;
    this.leftSalary = Number(params.get('leftSalary')) || 0;
    this.raceList = this.game.raceList ?? [];
    this.maxSalary = this.leftSalary;
    const lineup = this.game.choosePlayers ?? [];
    const own = lineup[this.position];
    if (own) {
      this.hasChoose = true;
      this.maxSalary = this.leftSalary + (Number(own.salary) || 0);
      this.selectPlayer = own;
    }
    for (const p of lineup) if (p && present(p.playerId)) this.choosePlayers.add(String(p.playerId));
    void this.queryAllPlayersCanChoose(false);
  }

  /** Position code the list asks for, or undefined for any position. */
  protected abstract askedPosition(): number | undefined;

  /** A match in the race drop-down. */
  abstract raceTitle(race: RoomRace): string;

  /** Opens a player's detail over the picker; closing it comes back to the picker as it was. */
  abstract goPlayerIndex(playerId: unknown): void;

  /** Whether the list asks for one race only. */
  protected asksRace(): boolean {
    return this.selectRace !== 'all';
  }

  get dataList(): RacePlayer[] {
    return this.list.rows;
  }

  get hasNext(): boolean {
    return this.list.hasNext;
  }

  /** Page of the latest list request. */
  get pageNo(): number {
    return this.list.pageNo;
  }

  /** List rows without the slot's own player, who is shown pinned above them. */
  get rows(): RacePlayer[] {
    const own = this.selectPlayer ? String(this.selectPlayer.playerId) : undefined;
    return own === undefined ? this.list.rows : this.list.rows.filter((r) => String(r.playerId) !== own);
  }

  get sortButtonLabel(): string {
    return this.selectOrderDesc[this.selectOrder].slice(0, 2) + '排序';
  }

  /** Query of one list page. */
  queryParams(pageNo: number): Record<string, unknown> {
    const room = this.game.roomInfo ?? {};
    const q: Record<string, unknown> = { pageNo };
    if (present(room.roomId)) q['roomId'] = room.roomId;
    else if (present(room.lineupId)) q['lineupId'] = room.lineupId;
    else if (present(room.templateId)) q['templateId'] = room.templateId;
    const position = this.askedPosition();
    if (position !== undefined) q['position'] = position;
    if (this.asksRace()) q['raceId'] = this.selectRace;
    if (this.order !== undefined) q['order'] = this.order;
    return q;
  }

  queryAllPlayersCanChoose(reset: boolean): Promise<void> {
    // the first load and a reset both ask for page 1; only a reset answer has rows to replace
    return reset || this.list.loadedPage === 0 ? this.list.reset() : this.list.more();
  }

  async doInfinite(ev: Event) {
    try {
      await this.list.more();
    } finally {
      (ev.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
    }
  }

  chooseSelectType(type: 'race' | 'order' | undefined, ev?: Event) {
    ev?.stopPropagation();
    this.selectType = this.selectType === type ? undefined : type;
  }

  changeSelectRace(raceId: 'all' | unknown) {
    this.selectRace = raceId;
    void this.list.reset();
  }

  changeSelectOrder(key: SortKey) {
    this.selectOrder = key;
    this.order = SORT_ORDER[key];
    void this.list.reset();
  }

  closeDropDown() {
    if (this.selectType) this.selectType = undefined;
  }

  choosePlayer(player: RacePlayer) {
    this.game.choosePlayer(this.position, player);
    void this.dismiss();
  }

  dismiss() {
    return this.nav.dismissModal();
  }

  // ---- row helpers ----

  tagOf(p: RacePlayer): StatusTag | undefined {
    return pickerTag(p.labelType);
  }

  resting(p: RacePlayer): boolean {
    return Number(p.labelType) === 2;
  }

  /** What the action place of a list row holds. */
  action(p: RacePlayer): 'none' | 'chosen' | 'add' | 'change' {
    if (this.resting(p)) return 'none';
    if (present(p.playerId) && this.choosePlayers.has(String(p.playerId))) return 'chosen';
    return this.hasChoose ? 'change' : 'add';
  }

  affordable(p: RacePlayer): boolean {
    return (Number(p.salary) || 0) <= this.maxSalary;
  }

  img(p: RacePlayer): string {
    return safeImageUrl(p.icon, DEFAULT_PLAYER_IMG);
  }

  isOwnSide(side: string, p: RacePlayer): boolean {
    return side === p.teamName;
  }
}
