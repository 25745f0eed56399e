export { createExchangeOperations } from './exchange';
export { exportDocumentText, importedRecords, itemsOf } from './exchangeDocument';
