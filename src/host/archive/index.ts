export { createExamSearch } from './examSearch';
export { listIndexOf } from './listIndex';
export { createListIndexCache } from './listIndexCache';
