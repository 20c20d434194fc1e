import { AfterViewInit, Directive, OnDestroy, OnInit, ViewChild, afterNextRender, inject, input, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { NgTemplateOutlet } from '@angular/common';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { WINDOWED_LIST_IMPORTS } from '../../../../../components/kit/windowed-list';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavService, PageParams, injectNav } from '../../../../../app/nav/nav.service';
import { REHEARSAL } from '../../../../../app/nav/page-rehearsal';
import type { RacePlayer, RoomInfo, RoomRace } from '../../../../../core/models/room';
import { Pager, fits, fromCents, oneAtATime, records, toCents } from '../../../../../core/request';
import { GameService, RoomKey } from '../../../../../core/services/game.service';
import { DEFAULT_PLAYER_IMG, StatusTag, pickerTag, wholeMinutes } from './lineup-format';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { present } from './lineup-owner';
import { ListEnd, whenNearEnd } from '../../standings-shared/list-end';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { formatAmount } from '../../../../../components/kit/format';

export type SortKey = 'combatHigh' | 'combatLow' | 'salaryHigh' | 'salaryLow';

export const SORT_ORDER: Record<SortKey, number | undefined> = {
  combatHigh: undefined,
  combatLow: 3,
  salaryHigh: 1,
  salaryLow: 2,
};

/** What the pickers' shared template (player-picker.html) needs from Angular, the CDK and Ionic (its header is plain elements). */
export const PLAYER_PICKER_IMPORTS = [
  NgTemplateOutlet,
  ...WINDOWED_LIST_IMPORTS,
  IonContent,
  IonSpinner,
  ImgFallbackDirective,
  ListEnd,
];

/** Height of a list row in px (`.list .row` in _player-picker.scss keeps to it). */
export const PICKER_ROW_HEIGHT = 92;

/** Height in px of what the picker's page holds besides its list: the header (bar, totals, filters) and the end block. */
const PICKER_CHROME_HEIGHT = 128;

const toNumber = (v: unknown) => Number(v);
const toAmount = (v: unknown) => Number(v) || 0;
const toGameType = (v: unknown) => (present(v) && Number(v) !== 0 ? Number(v) : 1);

/** What the picker's list is of: a race (or 'all') and a sort. */
export interface PickerChoice {
  race: 'all' | unknown;
  sort: SortKey;
}

/** The row a rehearsal draws: every part of a row, no player. */
const REHEARSAL_ROW: RacePlayer = { playerName: '', posList: '', raceName: '', teamName: '', salary: 0, labelType: 1, predictCombatScore: 0, avgPlayTime: 0 };

/** The list a picker opens on. */
const FIRST_CHOICE: PickerChoice = { race: 'all', sort: 'combatHigh' };

/** Query of one list page: the room, the position asked (none: any), the race asked (none: all), the sort. */
function pickerQuery(room: RoomInfo, pageNo: number, position: number | undefined, race: unknown, sort: SortKey): Record<string, unknown> {
  const q: Record<string, unknown> = { pageNo };
  if (present(room.roomId)) q['roomId'] = room.roomId;
  else if (present(room.lineupId)) q['lineupId'] = room.lineupId;
  else if (present(room.templateId)) q['templateId'] = room.templateId;
  if (position !== undefined) q['position'] = position;
  if (race !== undefined) q['raceId'] = race;
  const order = SORT_ORDER[sort];
  if (order !== undefined) q['order'] = order;
  return q;
}

/** The two sides of a match line. */
export interface RaceSides {
  home: string;
  guest: string;
}

/** One side of a row's match line, as drawn: the team, its "(主)" or "(客)" mark, whether it is the player's. */
export interface RowSide {
  name: string;
  mark: string;
  own: boolean;
}

/** What a row draws, worked out once when its answer comes rather than on every check. */
export interface PickerRow {
  p: RacePlayer;
  tag: StatusTag | undefined;
  resting: boolean;
  /** What the action place holds (a pinned row shows only the chosen mark). */
  action: 'none' | 'chosen' | 'add' | 'change';
  affordable: boolean;
  /** The match line's two sides in the order shown. */
  sides: [RowSide, RowSide];
  minutes: string;
  label: string;
}

/**
 * A player picker: one slot's candidates, paged, by race and sort; a pick closes it. The sport
 * decides the slot titles, which position a slot asks for, the order of the two sides and where
 * a player's detail opens.
 */
@Directive()
export abstract class PlayerPickerBase implements OnInit, AfterViewInit, OnDestroy {
  /** The position code a slot asks the list for, or undefined for any position. */
  static slotPosition(slot: number): number | undefined {
    return slot;
  }

  /** The first rows go out as the picker is opened, before its code builds it. */
  static prepare(this: typeof PlayerPickerBase, params: PageParams): Promise<void> {
    const game = inject(GameService);
    const key = params['roomKey'] as RoomKey | undefined;
    const room = (key !== undefined ? game.room(key) : game.currentRoom())?.roomInfo ?? {};
    const slot = params['position'] === undefined ? 0 : toNumber(params['position']);
    return game.playersAhead(pickerQuery(room, 1, this.slotPosition(slot), undefined, FIRST_CHOICE.sort));
  }

  protected readonly game = injectScoped(GameService);
  protected readonly nav = injectNav();
  /** Built out of sight at idle: it asks for no rows. */
  private readonly rehearsal = inject(REHEARSAL, { optional: true }) === true;
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  /** The slot code this picker fills. */
  readonly position = input(0, { transform: toNumber });
  readonly combatValue = input(0, { transform: toAmount });
  /** Salary left under the cap with this slot's own player counted in. */
  readonly leftSalary = input(0, { transform: toAmount });
  readonly matchGameType = input(1, { transform: toGameType });
  /** The room of the builder that opened the picker. */
  readonly roomKey = input<RoomKey>();
  /** The builder's lineup, indexed by slot code. */
  readonly lineup = input<(RacePlayer | undefined | null)[]>();

  abstract readonly positionDesc: Readonly<Record<number, string>>;
  @state() selectPlayer: RacePlayer | undefined;
  @state() hasChoose = false;
  /** The highest salary this slot can take, in cents: what is left plus the own player's salary. */
  @state() private maxSalaryCents = 0;
  /** playerIds of every player in the lineup, this slot's own included. */
  @state() choosePlayers = new Set<string>();
  @state() raceList: RoomRace[] = [];
  @state() selectType: 'race' | 'order' | undefined = undefined;
  /** The filter tapped last: its button shows the busy sign while its rows are on their way. */
  @state() lastFilter: 'race' | 'order' = 'race';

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

  /** The race and sort whose rows are on screen (`choice`); a tapped one is marked at once (`marked`). */
  readonly list = new Pager<RacePlayer, any, PickerChoice>({
    choice: FIRST_CHOICE,
    fetch: (pageNo, choice) => this.game.queryPlayersCanChoose(this.queryParams(pageNo, choice)),
    rows: (a) => a?.playerList,
    onAnswer: () => this.refreshRows(),
  });
  /** Page of the latest list request. */
  @state() pageNo = 1;
  /** The rows the template draws: the list without the slot's own player, who is pinned above them. */
  @state() rows: PickerRow[] = [];
  /** The slot's own player's row, pinned above the list. */
  @state() pinned: PickerRow | undefined;

  /** The picker has been drawn once (see `endSpinner`). */
  private readonly drawn = signal(false);

  readonly rowHeight = PICKER_ROW_HEIGHT;
  /** The list's height on a full-window modal, for its first rows, drawn before the modal shows. */
  readonly openingListHeight = Math.max(PICKER_ROW_HEIGHT, window.innerHeight - PICKER_CHROME_HEIGHT);
  readonly two = (v: unknown): string => formatAmount(v, 2);
  readonly defaultPlayerImg = DEFAULT_PLAYER_IMG;
  readonly trackRow = (_: number, r: PickerRow) => r.p.racePlayerId;

  constructor() {
    afterNextRender(() => this.drawn.set(true));
  }

  /** The builder's room (the current one when none was named). */
  private get roomRecord(): { roomInfo: RoomInfo; raceList: RoomRace[] } | undefined {
    return this.game.roomOrCurrent(this.roomKey());
  }

  ngOnInit() {
    this.raceList = records<RoomRace>(this.roomRecord?.raceList);
    const given = this.lineup();
    const lineup = Array.isArray(given) ? given : [];
    const own = lineup[this.position()];
    this.maxSalaryCents = toCents(this.leftSalary());
    if (own) {
      this.hasChoose = true;
      this.maxSalaryCents += toCents(own.salary);
      this.selectPlayer = own;
    }
    for (const p of lineup) if (p && present(p.playerId)) this.choosePlayers.add(String(p.playerId));
    if (this.rehearsal) {
      // the rehearsal draws a row too (the pinned one: the list draws only in a view on screen), so
      // that the first opening finds the row's templates and the stand-in picture ready
      this.selectPlayer = REHEARSAL_ROW;
      this.pinned = this.rowOf(REHEARSAL_ROW);
      return;
    }
    if (this.selectPlayer) this.pinned = this.rowOf(this.selectPlayer);
    void this.load(this.list.reset());
  }

  ngAfterViewInit() {
    if (this.viewport) this.scrollSub = whenNearEnd(this.viewport, () => this.onNearEnd());
  }

  ngOnDestroy() {
    this.scrollSub?.unsubscribe();
    this.list.cancel();
  }
  private scrollSub?: Subscription;

  /** The highest salary this slot can take. */
  get maxSalary(): number {
    return fromCents(this.maxSalaryCents);
  }

  /** Position code the list asks for, or undefined for any position. */
  protected askedPosition(): number | undefined {
    return (this.constructor as typeof PlayerPickerBase).slotPosition(this.position());
  }

  /** A match in the race drop-down. */
  abstract raceTitle(race: RoomRace): string;

  /** Opens a player's detail over the picker; closing it comes back to the picker as it was. */
  abstract goPlayerIndex(playerId: unknown): Promise<unknown> | void;

  /** Whether the list asks for one race only. */
  protected asksRace(race: unknown): boolean {
    return race !== 'all';
  }

  /** The marked race: the one tapped last, whose rows replace the shown ones when they arrive. */
  get selectRace(): unknown {
    return this.list.marked.race;
  }

  /** The marked sort, as `selectRace`. */
  get selectOrder(): SortKey {
    return this.list.marked.sort;
  }

  get dataList(): RacePlayer[] {
    return this.list.rows;
  }

  get hasNext(): boolean {
    return this.list.hasNext;
  }

  /**
   * The end block's spinner: while a page is on its way, from the picker's second drawing on. The
   * modal shows only after that drawing, so the spinner looks the same, and an opening whose first
   * rows are already in hand (sent ahead) never builds one.
   */
  get endSpinner(): boolean {
    return this.list.loading && this.drawn();
  }

  get sortButtonLabel(): string {
    return this.selectOrderDesc[this.selectOrder].slice(0, 2) + '排序';
  }

  /** Query of one list page. */
  queryParams(pageNo: number, choice: PickerChoice = this.list.choice): Record<string, unknown> {
    this.pageNo = pageNo;
    const race = this.asksRace(choice.race) ? choice.race : undefined;
    return pickerQuery(this.roomRecord?.roomInfo ?? {}, pageNo, this.askedPosition(), race, choice.sort);
  }

  /** Loads the next page (or page 1 again after a failed first page). */
  loadMore(): Promise<void> {
    return this.load(this.list.more());
  }

  /** Near the end of the list (or at the end block of an empty one): the next page, one at a time. */
  onNearEnd() {
    if (this.list.hasNext && !this.list.loading) void this.loadMore();
  }

  chooseSelectType(type: 'race' | 'order' | undefined, ev?: Event) {
    ev?.stopPropagation();
    this.selectType = this.selectType === type ? undefined : type;
  }

  changeSelectRace(raceId: 'all' | unknown) {
    this.lastFilter = 'race';
    void this.reload({ ...this.list.marked, race: raceId });
  }

  changeSelectOrder(key: SortKey) {
    this.lastFilter = 'order';
    void this.reload({ ...this.list.marked, sort: key });
  }

  /** Whether a filter button shows the busy sign: its choice waits for its rows. */
  filterBusy(filter: 'race' | 'order'): boolean {
    return this.list.busy && this.lastFilter === filter;
  }

  closeDropDown() {
    if (this.selectType) this.selectType = undefined;
  }

  /**
   * A pick closes the picker with the player, and the builder puts him in the slot; a second tap
   * while it closes does nothing.
   */
  @oneAtATime('pick')
  async choosePlayer(player: RacePlayer) {
    await this.dismiss(player);
  }

  dismiss(pick?: RacePlayer) {
    return this.nav.dismissModal(pick);
  }

  /**
   * A race or sort, the chosen one too: marked at once, the old rows stay until its page 1 arrives and
   * replaces them from the top.
   */
  private async reload(choice: PickerChoice): Promise<void> {
    if (!(await this.list.switchTo(choice, { again: true }))) return;
    this.refreshRows();
    // the new choice's rows start at the top
    if (this.viewport && this.viewport.measureScrollOffset('top') > 0) this.viewport.scrollToIndex(0);
  }

  private async load(pending: Promise<unknown>): Promise<void> {
    await pending;
    this.refreshRows();
  }

  private refreshRows() {
    const own = this.selectPlayer ? String(this.selectPlayer.playerId) : undefined;
    const rows = this.list.rows;
    this.rows = (own === undefined ? rows : rows.filter((r) => String(r.playerId) !== own)).map((p) => this.rowOf(p));
  }

  /** A player's row as drawn. */
  rowOf(p: RacePlayer): PickerRow {
    const { home, guest } = this.sides(p.raceName);
    const homeSide: RowSide = { name: home, mark: '(主)', own: this.isOwnSide(home, p) };
    const guestSide: RowSide = { name: guest, mark: '(客)', own: this.isOwnSide(guest, p) };
    return {
      p,
      tag: this.tagOf(p),
      resting: this.resting(p),
      action: this.action(p),
      affordable: this.affordable(p),
      sides: this.homeFirst ? [homeSide, guestSide] : [guestSide, homeSide],
      minutes: wholeMinutes(p.avgPlayTime),
      label: `${p.playerName || '球员'} ${p.posList ?? ''} 详情`,
    };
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
    return fits(p.salary, this.maxSalary);
  }


  isOwnSide(side: string, p: RacePlayer): boolean {
    return side === p.teamName;
  }
}
