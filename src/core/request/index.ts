export * from './command';
export * from './latest';
export * from './money';
export * from './pager';
export * from './records';
export * from './scope';
export * from './command-runner';
