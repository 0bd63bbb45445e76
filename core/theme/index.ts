export * from './tokens';
export * from './hooks';
export * from './contrast';
