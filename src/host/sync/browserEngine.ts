// The replication engine in browsers. Imported only dynamically (nudges.ts), so that it becomes a chunk
// of its own, named after this file, that a device with synchronisation off never loads.
import pouchdbBrowser from 'pouchdb-browser';
import type { PouchConstructor } from './engineTypes';

const engine = pouchdbBrowser as PouchConstructor;
export default engine;
