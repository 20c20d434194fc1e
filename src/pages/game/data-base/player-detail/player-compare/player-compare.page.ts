/*
 * Shows a base player beside the players chosen for comparison, with one chart line for each entry
 * that has data. The rows live in the data service's holder, while the chart entries are kept here
 * and arrive through a single request made on init. Once that answer is in, the page draws the
 * first measure and closes the modals beneath itself. Changing the measure redraws from the stored
 * entries without a new request. A removal updates the holder's list and the entries together, so
 * that rows, legend and lines agree.
 */
import { Component, ElementRef, HostBinding, OnDestroy, OnInit, ViewChild, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../../components/shared-kit';
import { TREND_CHART_FACTORY } from '../../../../../components/trend-chart/trend-chart.component';
import type { CompareDataAnswer, PlayerInfo } from '../../../../../core/models/data';
import type { Id } from '../../../../../core/models/room';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { record, records } from '../../../../../core/request';
import { CompareCandidate, gameTypeParam } from '../player-compare-list/player-compare-list.page';
import { TREND_TABS, TrendPainter, TrendType } from '../player-index/player-trend';
import { COMPARE_COLORS, CompareEntry, compareChartConfig, formatCompare, keptEntries } from './compare-chart';
import { ComparePanelComponent } from './compare-panel.component';
import { dismissModalsBeneath, dropCompared } from './compare-rows';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-player-compare',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, ImgFallbackDirective, ComparePanelComponent],
  templateUrl: './player-compare.page.html',
  styleUrls: ['../player-compare-list/compare-look.scss', './player-compare.page.scss'],
})
export class PlayerComparePage implements OnInit, OnDestroy {
  private readonly data = injectScoped(DataBaseService);
  private readonly nav = injectNav();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Draws through the injected chart factory; it has to be stopped in ngOnDestroy.
   */
  private readonly painter = new TrendPainter(inject(TREND_CHART_FACTORY));

  @ViewChild(ComparePanelComponent) panel?: ComparePanelComponent;
  get colors(): readonly string[] {
    return COMPARE_COLORS;
  }

  get trendTabs(): typeof TREND_TABS {
    return TREND_TABS;
  }
  /** League of the comparison; 1 for a missing, zero or unreadable code. */
  readonly matchGameType = input(1, { transform: gameTypeParam });
  player: PlayerInfo = {};
  /** The holder's list: every change to it (the service replaces it) shows at once. */
  get rows(): CompareCandidate[] {
    return records<CompareCandidate>(this.data.compare?.list);
  }
  /**
   * Undefined until the answer arrives, and still so after a failed request; remove() uses this to
   * tell "nothing to draw" from an empty list.
   */
  dataList: CompareEntry[] | undefined;
  @state() trendType: TrendType | undefined;
  /**
   * Legend names by place, with an empty string for an empty entry, so this can be longer than the
   * list of drawn lines.
   */
  @state() playerNames: string[] = [];
  @state() choosePlayerId: Id | undefined;
  private removedBeneath = false;
  /**
   * Lets an answer that arrives after the page is closed be ignored.
   */
  private destroyed = false;

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    // Opened without a prepared comparison, the page creates an empty holder, so the code below
    // can count on one.
    const holder = this.data.compare ?? this.data.newCompare({});
    this.player = record<PlayerInfo>(holder.player) ?? {};
    // the list may have been built from a server answer: only its records are players
    const ids = [this.player.playerId, ...this.rows.map((p) => p.id)];
    // The ids start with the base player, for example [10, 11, 12, 13, 14] for player 10 with four
    // others. The rejection handler leaves the page with its rows and no chart.
    this.data.queryPlayerCompareDataList(ids, this.player.position, this.matchGameType()).then(
      (res) => {
        if (this.destroyed) return;
        // a player removed while the answer was on its way keeps no line
        this.dataList = keptEntries(records<CompareEntry>(record<CompareDataAnswer>(res)?.dataList), this.player.playerId, this.rows);
        // Set directly instead of through changeTrendType, which would return without drawing if
        // the measure were already 1.
        this.trendType = 1;
        this.formatData(1);
        this.delPreModal();
      },
      () => undefined,
    );
  }

  /**
   * Codes above 10 are football: 13 sets the class, 10 does not.
   */
  @HostBinding('class.zq') get football(): boolean {
    return this.matchGameType() > 10;
  }

  /** Removes every modal page beneath this one, so that its back arrow returns to the player page. */
  delPreModal(): void {
    // Runs once per page, so later calls cannot dismiss modals again.
    if (this.removedBeneath) return;
    this.removedBeneath = true;
    dismissModalsBeneath(this.host.nativeElement);
  }

  /**
   * Names and lines are worked out now, but the canvas is looked up only when the painter calls
   * back, because the panel may not be rendered yet. Measure and league are fixed at the time of
   * the call, so a scheduled drawing matches the lines it was given.
   */
  formatData(t: TrendType): void {
    const { names, lines } = formatCompare(this.dataList, t, this.matchGameType());
    this.playerNames = names;
    const type = this.matchGameType();
    this.painter.schedule(() => this.panel?.canvas, (size) => compareChartConfig(lines, t, type, size));
  }

  changeTrendType(t: TrendType): void {
    if (t === this.trendType) return;
    this.trendType = t;
    this.formatData(t);
  }

  choosePlayer(p: CompareCandidate): void {
    this.choosePlayerId = p.id;
  }

  /**
   * Stopping propagation keeps the click from also reaching handlers on enclosing elements, such
   * as one that chooses the row.
   */
  deletePlayer(p: CompareCandidate, event?: Event): void {
    event?.stopPropagation();
    this.remove(p.id);
  }

  /** "更改": the player leaves the comparison (row and line), and the candidate list opens for another. */
  addCompare(p: CompareCandidate, event?: Event): void {
    event?.stopPropagation();
    // The removal comes before the modal opens, so the holder already lacks this player while a
    // replacement is being picked.
    this.remove(p.id);
    void this.nav.modal('PlayerCompareListPage', { matchGameType: this.matchGameType() }, { enterAnimation: 'left-enter', leaveAnimation: 'left-leave' });
  }

  /** Removes a player's row (from the holder's list) and his line. */
  private remove(id: Id | undefined): void {
    // Ids are compared strictly, so the id must have the same type in the rows and in the chart
    // entries for both to go.
    const left = dropCompared(this.rows, this.dataList, id);
    this.data.changeCompare({ list: left.list });
    this.dataList = left.dataList;
    // Before the answer, or after a failed one, only the row goes; for a pending answer,
    // keptEntries later leaves out the removed player's line.
    if (!this.dataList) return;
    this.formatData(this.trendType ?? 1);
  }

  back(): void {
    void this.nav.dismissModal();
  }

  ngOnDestroy(): void {
    // Covers a request still open, while stopping the painter covers the chart itself.
    this.destroyed = true;
    this.painter.stop();
  }
}
