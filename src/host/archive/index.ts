export { createExamSearch } from './examSearch';
export { listIndexOf, type ListIndex } from './listIndex';
export { createListIndexCache } from './listIndexCache';
