export * from './tokens';
export * from './hooks';
