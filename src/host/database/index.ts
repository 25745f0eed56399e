export { batchesAhead, type BatchesAhead, storeInOrder } from './batchPipeline';
export { createSchema, IMMUTABLE_TRIGGERS_SQL } from './schema';
export { type Pause, timeSlices } from './timeSlices';
export { transactionMark } from './transactionMark';
export { createWriteQueue, inTransaction, started, type WriteQueue } from './writeQueue';
