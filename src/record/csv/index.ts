export { readCsv, csvDelimiter, type CsvTable } from './csvRead';
export { isBinaryText } from './csvText';
export {
  CSV_FIELDS,
  autoMapCsv,
  csvDate,
  csvGender,
  csvRowIdentity,
  csvImportableIdentities,
  csvImportItems,
  type CsvField,
  type CsvFieldKey,
  type CsvMapping,
  type CsvIdentity,
  type CsvImportItem,
} from './csvMapping';
export { decodeCsvBytes, type CsvEncoding, type DecodedCsv } from './csvDecode';
