/*
 * Turns the JSON help texts into the view shared by the fixed help pages. A page extends the base
 * class, names its text and, where needed, its weight grids; the sections getter then converts
 * every line into a flat shape that the template switches on. Since component metadata is not
 * inherited, each page passes the shared template and imports to its own decorator.
 */
import { Directive } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ScrollRegionDirective } from '../../../../components/kit/scroll-region.directive';
import { BackButtonDirective } from '../../../../app/nav/back-button.directive';
import { BUILT_IN_SETTINGS } from '../../../../core/config/settings';
import { WeightGridComponent } from './weight-grid.component';
import type { WeightCell } from './help-weights';
import HELP_TEXTS from './help-texts.json';

/**
 * One line of a help panel: a paragraph, a sample, a sub-heading, a weight grid (named by the page
 * that shows it) or the paragraph that gives the service number.
 */
export type HelpLine =
  | string
  | { case: string }
  | { h3: string }
  | { h4: string }
  | { grid: string; id: string }
  | { text: string; phone: true; after: string };

export interface HelpSection {
  /**
   * Also the template's track key, so titles should be unique within one text.
   */
  title: string;
  lines: HelpLine[];
}

export interface HelpText {
  title: string;
  sections: HelpSection[];
}

/** The texts of the fixed help pages, by page. */
export const HELP: Readonly<Record<'common' | 'diamond' | 'formula' | 'point' | 'glossary' | 'rules', HelpText>> = HELP_TEXTS as never;

/**
 * One flat shape for all line variants, so the template can choose by kind and read text without
 * narrowing a union.
 */
interface ShownLine {
  kind: 'p' | 'case' | 'h3' | 'h4' | 'grid' | 'phone';
  text: string;
  after?: string;
  id?: string;
  rows?: WeightCell[][];
}

/**
 * Identifies a variant by the property it carries. For example, { h3: '守门员' } becomes kind h3 with
 * that text, while a grid line swaps its name for the rows found in grids, or for no rows if the
 * name is unknown.
 */
function shown(line: HelpLine, grids: Readonly<Record<string, WeightCell[][]>>): ShownLine {
  // Strings must be handled first, because the in operator throws on a primitive.
  if (typeof line === 'string') return { kind: 'p', text: line };
  if ('case' in line) return { kind: 'case', text: line.case };
  if ('h3' in line) return { kind: 'h3', text: line.h3 };
  if ('h4' in line) return { kind: 'h4', text: line.h4 };
  if ('grid' in line) return { kind: 'grid', text: '', id: line.id, rows: grids[line.grid] ?? [] };
  // The number is not part of the line; the template inserts servicePhone between text and after.
  return { kind: 'phone', text: line.text, after: line.after };
}

/** The fixed help pages' view: the header over a column of numbered panels. */
export const HELP_PAGE_TEMPLATE = `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" data-testid="help-back"></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content scrollRegion="帮助说明">
      <div class="panels">
        @for (s of sections; track s.title) {
          <section class="panel" data-testid="help-section">
            <h2>{{ s.title }}</h2>
            @for (l of s.lines; track $index) {
              @switch (l.kind) {
                @case ('case') { <p class="case">{{ l.text }}</p> }
                @case ('h3') { <h3>{{ l.text }}</h3> }
                @case ('h4') { <h4>{{ l.text }}</h4> }
                @case ('grid') { <app-weight-grid [attr.data-testid]="l.id" [rows]="l.rows ?? []" /> }
                @case ('phone') { <p>{{ l.text }}<span data-testid="diamond-phone">{{ servicePhone }}</span>{{ l.after }}</p> }
                @default { <p>{{ l.text }}</p> }
              }
            }
          </section>
        }
      </div>
    </ion-content>
  `;

/**
 * Must cover every component and directive the shared template uses, as each page imports exactly
 * this list.
 */
export const HELP_PAGE_IMPORTS = [
  ScrollRegionDirective,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  BackButtonDirective,
  IonTitle,
  IonContent,
  WeightGridComponent,
];

/** A fixed-text help page; a page names its text and the weight grids the text shows. */
@Directive()
export abstract class HelpPage {
  readonly servicePhone = BUILT_IN_SETTINGS.servicePhone;
  abstract readonly text: HelpText;
  /**
   * Pages whose text has grid lines override this; the keys are the grid names.
   */
  readonly weights: Readonly<Record<string, WeightCell[][]>> = {};

  get title(): string {
    return this.text.title;
  }

  /**
   * The text object the cached sections were built from; undefined until the first read.
   */
  private shownFor?: HelpText;
  private shownSections: { title: string; lines: ShownLine[] }[] = [];

  /**
   * Built on first read rather than in the constructor, because text and weights are subclass
   * fields that are not yet set while the base class initialises. Later reads return the same
   * array, so change detection does not hand the grids new rows each time. Only a different text
   * object triggers a rebuild; a change to weights alone would not.
   */
  get sections(): { title: string; lines: ShownLine[] }[] {
    if (this.shownFor !== this.text) {
      this.shownFor = this.text;
      this.shownSections = this.text.sections.map((s) => ({ title: s.title, lines: s.lines.map((l) => shown(l, this.weights)) }));
    }
    return this.shownSections;
  }
}
