export * from './format';
export { CountdownBoxesComponent } from './countdown-boxes.component';
export { CombatBarComponent } from './combat-bar.component';
export { NoDataComponent } from './no-data.component';
export { AmountPipe, LeftTimePipe } from './amount.pipe';
export { ScrollRegionDirective } from './scroll-region.directive';
export { TabButtonDirective } from './tab-button.directive';
export { BackBarComponent } from './back-bar.component';
