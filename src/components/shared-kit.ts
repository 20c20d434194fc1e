/*
 * Gathers the shared components, pipes and directives in one place and offers them in three ways:
 * as single exports, as the SharedKit list for standalone imports, and as ComponentsModule. The
 * module imports and exports the same list, so an addition to SharedKit reaches users of the
 * module without a further change. Address and ZoneValue are passed on for code, not for
 * templates.
 */
import { NgModule } from '@angular/core';
import { AmountPipe, CombatBarComponent, CountdownBoxesComponent, LeftTimePipe, NoDataComponent } from './kit';
import { DateFormatPipe, DaysLeftPipe, DurationPipe, TimeAgoPipe } from './pipes';
import { RoomListItemComponent } from './room-list-item/room-list-item.component';
import { QuizListItemComponent } from './quiz-list-item/quiz-list-item.component';
import { SlideBarComponent } from './slide-bar/slide-bar.component';
import { AddressSelectComponent } from './address-select/address-select.component';
import { ImgViewerDirective } from './img-viewer/img-viewer.directive';
import { ImgFallbackDirective } from './img-fallback/img-fallback.directive';

export { Address } from './address';

/**
 * Kept apart from the SharedKit list below: a new piece needs an entry in both, here to be
 * importable by name and there to be usable in templates.
 */
export {
  AmountPipe,
  CombatBarComponent,
  CountdownBoxesComponent,
  LeftTimePipe,
  NoDataComponent,
  DateFormatPipe,
  DaysLeftPipe,
  DurationPipe,
  TimeAgoPipe,
  RoomListItemComponent,
  QuizListItemComponent,
  SlideBarComponent,
  AddressSelectComponent,
  ImgViewerDirective,
  ImgFallbackDirective,
};
export type { ZoneValue } from './address-select/address-select.component';

/** Everything a page template may use of the shared components: `imports: [...SharedKit]`. */
export const SharedKit = [
  AmountPipe,
  LeftTimePipe,
  CombatBarComponent,
  CountdownBoxesComponent,
  NoDataComponent,
  DateFormatPipe,
  DurationPipe,
  TimeAgoPipe,
  DaysLeftPipe,
  RoomListItemComponent,
  QuizListItemComponent,
  SlideBarComponent,
  AddressSelectComponent,
  ImgViewerDirective,
  ImgFallbackDirective,
] as const;

/** The kit as one module, for page modules and components that prefer `imports: [ComponentsModule]`. */
@NgModule({ imports: [...SharedKit], exports: [...SharedKit] })
export class ComponentsModule {}
