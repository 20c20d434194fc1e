/*
 * Explains the scoring weights and the tie rules of one contest. The two inputs run through
 * ruleView, which turns them into a title, a basketball or football variant and the tie block to
 * show; the page keeps that result in a computed value that the template reads through view. The
 * weight tables are fixed display data and do not depend on the inputs. Leaving the page depends
 * on whether it stands inside a modal.
 */
import { Component, ElementRef, computed, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';

addIcons({ chevronBack });

/** Contest kinds by game type. */
const KIND_NAMES: Record<number, string> = { 1: '排名赛', 2: '均分赛', 3: '翻倍赛', 6: '挑战赛' };

/**
 * Names the tie rules to show; null means that none are shown, which is the case for an unknown
 * game type.
 */
export type TieBlock = 'rank' | 'avg' | 'double' | 'challenge' | null;

/**
 * One cell of a weight table. The weight is signed text for display, so '+1.2' is printed as it
 * stands and nothing here calculates with it.
 */
export interface WeightCell {
  label: string;
  weight: string;
}

export const BASKETBALL_SHEET: WeightCell[] = [
  { label: '得分', weight: '+1' },
  { label: '三分', weight: '+1' },
  { label: '篮板', weight: '+1.2' },
  { label: '助攻', weight: '+1.5' },
  { label: '抢断', weight: '+2' },
  { label: '封盖', weight: '+2' },
  { label: '失误', weight: '-1' },
];

/**
 * Filler that brings the last row of a football table up to four cells. The same object stands in
 * several places, so changing it would change all of them.
 */
const EMPTY: WeightCell = { label: '', weight: '' };

/**
 * Rows of four cells. Ten weights need three rows, so the last one holds two weights and two
 * fillers; a further weight should replace a filler to keep the width.
 */
export const FOOTBALL_OUTFIELD: WeightCell[][] = [
  [{ label: '进球', weight: '+10' }, { label: '助攻', weight: '+5' }, { label: '射门', weight: '+1' }, { label: '射正', weight: '+2' }],
  [{ label: '拦截', weight: '+1' }, { label: '解围', weight: '+1.2' }, { label: '传球成功', weight: '+0.1' }, { label: '黄牌', weight: '-2' }],
  [{ label: '红牌', weight: '-5' }, { label: '乌龙球', weight: '-5' }, EMPTY, EMPTY],
];

export const FOOTBALL_KEEPER: WeightCell[][] = [
  [{ label: '零封', weight: '+8' }, { label: '封堵', weight: '+2' }, { label: '扑出点球', weight: '+5' }, { label: '丢球', weight: '-3' }],
  [{ label: '黄牌', weight: '-2' }, { label: '红牌', weight: '-5' }, EMPTY, EMPTY],
];

/** Title, variant and tie block for the page's two parameters (compared as numbers). */
export function ruleView(type: unknown, matchType: unknown): { title: string; football: boolean; block: TieBlock } {
  // Football is decided first and ignores the game type: type 6 with matchType '2' gives the
  // football variant with the 'rank' block, not 'challenge'.
  if (Number(matchType) === 2) return { title: '详细规则', football: true, block: 'rank' };
  // Text such as '2' becomes 2. An absent type becomes NaN, which equals none of the cases below
  // and has no entry in KIND_NAMES.
  const t = Number(type);
  const block: TieBlock = t === 1 ? 'rank' : t === 2 ? 'avg' : t === 3 ? 'double' : t === 6 ? 'challenge' : null;
  // An unknown type falls back to the 挑战赛 name while its block stays null, so type 4 reads 挑战赛详细规则
  // without tie rules.
  return { title: (KIND_NAMES[t] ?? '挑战赛') + '详细规则', football: false, block };
}

/** How combat value is scored and how tied lineups share the prizes, for the contest being viewed. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-game-rule',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './game-rule.page.html',
  styleUrl: './game-rule.page.scss',
})
export class GameRulePage {
  private readonly nav = injectNav();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The contest's game type (basketball). */
  readonly type = input<unknown>();
  /** 2 for football. */
  readonly matchType = input<unknown>();

  /**
   * Recalculated when one of the two inputs changes; between changes the template gets the same
   * object on every read.
   */
  private readonly viewOf = computed(() => ruleView(this.type(), this.matchType()));
  readonly basketball = BASKETBALL_SHEET;
  readonly outfield = FOOTBALL_OUTFIELD;
  readonly keeper = FOOTBALL_KEEPER;

  get view() {
    return this.viewOf();
  }

  /** Dismisses the page when it was presented as a modal, else pops it. */
  back(): void {
    // Looks upward from the page's own element at the moment of the tap, so the same component
    // serves both as a pushed page and as modal content without being told which it is.
    if (this.host.nativeElement.closest('ion-modal')) void this.nav.dismissModal();
    else void this.nav.pop();
  }
}
