export { readCsv, type CsvTable } from './csvRead';
export { isBinaryText } from './csvText';
export {
  CSV_FIELDS,
  autoMapCsv,
  csvRowIdentity,
  csvImportableIdentities,
  csvImportItems,
  type CsvFieldKey,
  type CsvMapping,
  type CsvIdentity,
} from './csvMapping';
export { decodeCsvBytes, type CsvEncoding } from './csvDecode';
