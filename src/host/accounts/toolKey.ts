import type { Platform } from '../../platform';
import { createFieldCipher } from '../crypto';
import { createStationStore } from './stationStore';

/**
 * For tools that fill a database in bulk (the benchmarks): the database key out of the station's slot,
 * opened with the station password like any other slot. There is no other way to the key.
 */
export async function databaseKeyByStationPassword(
  platform: Platform,
  stationPassword: string,
): Promise<Uint8Array> {
  const db = await platform.openDatabase();
  try {
    const stations = createStationStore(db, platform.secureStore, await createFieldCipher(null));
    const key = await stations.open(stationPassword);
    if (!key) throw new Error('Błędne hasło gabinetu.');
    return key;
  } finally {
    await db.close();
  }
}
