export * from './derived';
export * from './reference';
