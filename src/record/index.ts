export * from './model';
export * from './vocabulary';
export * from './registry';
export * from './csv';
