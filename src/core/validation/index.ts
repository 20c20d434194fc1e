export * from './user-validate';
