import type { BackupFile, BackupFolderStatus, BackupStatus, Outcome } from '../bridge';
import type { ChosenFolder, FileArea, FolderAccess } from '../../platform';
import type { HostContext } from '../context';
import {
  AUTO_PREFIX,
  MANUAL_PREFIX,
  SAFETY_DIR,
  SAFETY_PREFIX,
  backupPathInFolder,
  listBackupFiles,
  placePath,
  privatePlace,
  type BackupPlace,
} from './backupFiles';
import { errorText } from './backupRestore';

/** Why the last backup meant for the chosen folder went to the device instead; kept across restarts. */
export const FOLDER_FAILURE_KEY = 'kerendo.backup.folder.v1';

/** A listed path names its place: plain names are the device's backups folder, as they always were. */
const FOLDER_PATH = 'folder:';
const SAFETY_PATH = 'safety:';

export const DEVICE_FOLDER_TEXT = 'Kerendo-kopie (w pamięci przeglądarki)';
export const NO_FOLDER_ACCESS = 'przeglądarka nie ma zezwolenia na zapis w tym folderze';
const NO_FOLDER = 'Nie wybrano folderu kopii.';

/** The browser's reasons in words a user can act on. */
function folderErrorText(error: unknown): string {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return NO_FOLDER_ACCESS;
  if (name === 'NotFoundError') return 'folder jest niedostępny (odłączony dysk albo usunięty folder)';
  if (name === 'QuotaExceededError') return 'brak miejsca w folderze';
  if (name === 'NoModificationAllowedError' || name === 'InvalidModificationError')
    return 'folder jest tylko do odczytu';
  return errorText(error);
}

const kindOf = (name: string): BackupFile['kind'] =>
  name.startsWith(SAFETY_PREFIX)
    ? 'safety'
    : name.startsWith(AUTO_PREFIX)
      ? 'auto'
      : name.startsWith(MANUAL_PREFIX)
        ? 'manual'
        : 'other';

const folderPlace = (folder: ChosenFolder): BackupPlace => ({ files: folder.files, folder: '' });

interface FolderFailure {
  readonly at: string;
  readonly error: string;
}

function parseFailure(text: string | null): FolderFailure | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<FolderFailure> | null;
    return typeof value?.at === 'string' && typeof value.error === 'string'
      ? { at: value.at, error: value.error }
      : null;
  } catch {
    return null;
  }
}

export interface WrittenIn<T> {
  readonly written: T;
  readonly place: BackupPlace;
  /** The copy lies in the chosen folder, off the device. */
  readonly inFolder: boolean;
  /** Why it could not go to the chosen folder; null when it did or none is chosen. */
  readonly folderError: string | null;
  /** The path a file of that name has in the list (and for a check or a restore). */
  readonly listedPath: (name: string) => string;
}

/**
 * Where backups are written and found: the folder the user chose where the device offers a chooser,
 * else the program's own backups folder. A backup that cannot go to the chosen folder is written to the
 * device instead, and the reason stays on the status until a backup lands in the folder again.
 */
export function createBackupLocation(ctx: HostContext) {
  const { platform } = ctx;
  const folders = platform.backupFolders;
  const device = privatePlace(platform);
  const safety = privatePlace(platform, SAFETY_DIR);

  const chosen = async (): Promise<ChosenFolder | null> =>
    folders ? await folders.chosen().catch(() => null) : null;
  const accessOf = (folder: ChosenFolder): Promise<FolderAccess> =>
    folder.access().catch((): FolderAccess => 'denied');
  const readFailure = async () => parseFailure(await platform.secureStore.get(FOLDER_FAILURE_KEY));
  const keepFailure = (failure: FolderFailure | null) =>
    platform.secureStore.set(FOLDER_FAILURE_KEY, failure ? JSON.stringify(failure) : '');

  async function write<T>(work: (place: BackupPlace) => Promise<T>): Promise<WrittenIn<T>> {
    const folder = await chosen();
    const inDevice = (name: string) => name;
    const inChosen = (name: string) => FOLDER_PATH + name;
    if (!folder)
      return {
        written: await work(device),
        place: device,
        inFolder: false,
        folderError: null,
        listedPath: inDevice,
      };
    let reason = NO_FOLDER_ACCESS;
    if ((await accessOf(folder)) === 'granted') {
      try {
        const written = await work(folderPlace(folder));
        if (await readFailure()) await keepFailure(null);
        return {
          written,
          place: folderPlace(folder),
          inFolder: true,
          folderError: null,
          listedPath: inChosen,
        };
      } catch (error) {
        reason = folderErrorText(error);
      }
    }
    const written = await work(device);
    const folderError = `Nie udało się zapisać kopii w folderze „${folder.name}” (${reason}). Kopia trafiła do pamięci przeglądarki.`;
    await keepFailure({ at: ctx.now(), error: folderError }).catch(() => undefined);
    return { written, place: device, inFolder: false, folderError, listedPath: inDevice };
  }

  /** Every backup there is: the chosen folder's, the device's and the safety copies, newest first. */
  async function list(): Promise<BackupFile[]> {
    const folder = await chosen();
    const mark = (files: BackupFile[], place?: BackupFile['place']) =>
      files.map((file) => ({ ...file, kind: kindOf(file.name), ...(place ? { place } : {}) }));
    const [inFolder, inDevice, safetyCopies] = await Promise.all([
      folder
        ? listBackupFiles(ctx, folderPlace(folder), (name) => FOLDER_PATH + name).then((files) =>
            mark(files, 'folder'),
          )
        : Promise.resolve([]),
      listBackupFiles(ctx, device).then((files) => mark(files, folder ? 'device' : undefined)),
      listBackupFiles(ctx, safety, (name) => SAFETY_PATH + name).then((files) => mark(files)),
    ]);
    return [...inFolder, ...inDevice, ...safetyCopies].sort((a, b) =>
      a.at < b.at ? 1 : a.at > b.at ? -1 : 0,
    );
  }

  /** The file a listed path names, or null; a path can never reach another file of either place. */
  async function resolve(path: string): Promise<{ files: FileArea; path: string } | null> {
    const [place, name] = path.startsWith(FOLDER_PATH)
      ? [
          await chosen().then((folder) => (folder ? folderPlace(folder) : null)),
          path.slice(FOLDER_PATH.length),
        ]
      : path.startsWith(SAFETY_PATH)
        ? [safety, path.slice(SAFETY_PATH.length)]
        : [device, path];
    if (!place || backupPathInFolder(name) === null) return null;
    return { files: place.files, path: placePath(place, name) };
  }

  /** The status members that tell where backups go; `fixedFolder` names the device's folder without a chooser. */
  async function describe(
    fixedFolder: string,
  ): Promise<Pick<BackupStatus, 'externalDir' | 'effectiveDir' | 'usingFallback' | 'folder'>> {
    if (!folders) return { externalDir: fixedFolder, effectiveDir: fixedFolder, usingFallback: true };
    const folder = await chosen();
    const access = folder ? await accessOf(folder) : null;
    const usable = folder !== null && access === 'granted';
    const status: BackupFolderStatus = { name: folder?.name ?? null, access, failure: await readFailure() };
    return {
      externalDir: folder?.name ?? '',
      effectiveDir: usable ? folder.name : DEVICE_FOLDER_TEXT,
      usingFallback: !usable,
      folder: status,
    };
  }

  return {
    write,
    list,
    resolve,
    describe,
    choose: async (): Promise<{ cancelled: boolean; dir?: string }> => {
      if (!folders) return { cancelled: true };
      let folder: ChosenFolder | null;
      try {
        folder = await folders.choose();
      } catch (error) {
        throw new Error(`Nie udało się wybrać folderu (${folderErrorText(error)}).`);
      }
      if (!folder) return { cancelled: true };
      await keepFailure(null);
      return { cancelled: false, dir: folder.name };
    },
    allow: async (): Promise<Outcome> => {
      const folder = await chosen();
      if (!folder) return { ok: false, error: NO_FOLDER };
      const allowed = await folder.requestAccess().catch(() => false);
      return allowed
        ? { ok: true }
        : {
            ok: false,
            error: `Przeglądarka nie zezwoliła na zapis w folderze „${folder.name}”. Kopie trafiają do pamięci przeglądarki.`,
          };
    },
  };
}
