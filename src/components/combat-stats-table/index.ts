export * from './combat-weights';
export { CombatStatsTableComponent } from './combat-stats-table.component';
