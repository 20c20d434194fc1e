import { Directive, OnDestroy, inject } from '@angular/core';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../../core/alert/alert.service';
import type { CompareCandidate, CompareCandidateAnswer, PlayerCompare, PlayerInfo, PositionRef } from '../../../../../core/models/data';
import type { Id } from '../../../../../core/models/room';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { Pager, ScrollEvent, records } from '../../../../../core/request';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';

/**
 * The candidate list of a comparison: pages of players of the chosen position, never the base player,
 * each marked when the comparison already holds him. The league and the choosing rules are the page's.
 */
@Directive()
export abstract class CompareCandidatesPage implements OnDestroy {
  protected readonly data = injectScoped(DataBaseService);
  protected readonly alert = injectAlert();
  protected readonly nav = injectNav();

  /** The comparison being assembled (the service replaces it on every change). */
  get holder(): PlayerCompare {
    return this.data.compare ?? this.data.newCompare({});
  }
  @state() player: PlayerInfo = {};
  @state() selectedPosition: PositionRef['index'] | undefined;

  readonly pager = new Pager<CompareCandidate>({
    fetch: (pageNo) => this.data.queryTeamPlayerForCompare(this.player?.playerId, this.selectedPosition, pageNo, this.league()),
    rows: (res: CompareCandidateAnswer) => records<CompareCandidate>(res?.list).map((row) => ({ ...row, isChoose: this.isChosen(row.id) })),
  });

  /** League value of the candidate request. */
  protected abstract league(): number;

  /** Whether the comparison already holds the player. */
  protected abstract isChosen(id: Id | undefined): boolean;

  ngOnDestroy(): void {
    this.pager.cancel();
  }

  get positionList(): PositionRef[] {
    return records<PositionRef>(this.player?.positionList);
  }

  /** Rows shown: never the base player himself. */
  get shownPlayers(): CompareCandidate[] {
    return this.pager.rows.filter((p) => !this.isBase(p));
  }

  protected isBase(p: CompareCandidate): boolean {
    return String(p?.id) === String(this.player?.playerId);
  }

  doRefresh(event?: ScrollEvent): Promise<void> {
    return this.pager.refresh(event);
  }

  doInfinite(event?: ScrollEvent): Promise<void> {
    return this.pager.more(event);
  }

  changePosition(code: PositionRef['index'] | undefined): void {
    if (code === this.selectedPosition) return;
    this.selectedPosition = code;
    this.data.changeCompare({ selectedPosition: code });
    void this.pager.reset();
  }

  /** Hands the chosen rows (one to four) to the comparison and opens its page; `toastMs` is how long a refusal shows. */
  protected async openComparison(page: string, params: Parameters<NavService['modal']>[1], toastMs?: number): Promise<void> {
    const say = (text: string) => void (toastMs === undefined ? this.alert.msg(text) : this.alert.msg(text, toastMs));
    const chosen = this.shownPlayers.filter((p) => p.isChoose);
    if (!chosen.length) {
      say('请至少选择一个球员');
      return;
    }
    if (chosen.length >= 5) {
      say('最多5个球员一起比较');
      return;
    }
    this.data.changeCompare({ list: chosen });
    await this.nav.modal(page, params);
  }

  back(): void {
    void this.nav.dismissModal();
  }
}
