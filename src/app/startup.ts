export const BRIDGE_FAILURE_LINE = '[Kerendo] Inicjalizacja mostka nie powiodła się:';
export const OTHER_TAB_ERROR = 'Program jest już otwarty w innej karcie lub oknie przeglądarki.';

export type HostState = 'installed' | 'other-tab' | 'none';

/** Tries to install the host; any failure is one console line, and the program goes on without it. */
export async function attemptHostInstall(install: () => Promise<unknown>): Promise<boolean> {
  try {
    await install();
    return true;
  } catch (error) {
    console.error(BRIDGE_FAILURE_LINE, error);
    return false;
  }
}

export interface HostStartup {
  /** The bridge already on the page, put there by a host that embeds the program. */
  readonly existingBridge: () => unknown;
  readonly claimLock: () => Promise<'owner' | 'busy'>;
  readonly install: () => Promise<unknown>;
}

/**
 * Installs the program's own host unless a host's bridge is already present, which is kept as it is.
 * Only the page owning the lock may install: another tab runs without storage and says so.
 */
export async function startHost({ existingBridge, claimLock, install }: HostStartup): Promise<{
  readonly state: HostState;
  /** Whether the program's own storage was installed (and so should ask to persist). */
  readonly ownHost: boolean;
}> {
  if (existingBridge() !== undefined && existingBridge() !== null)
    return { state: 'installed', ownHost: false };
  const claim = await claimLock().catch(() => 'owner' as const);
  const installed = await attemptHostInstall(() =>
    claim === 'owner' ? install() : Promise.reject(new Error(OTHER_TAB_ERROR)),
  );
  return { state: installed ? 'installed' : claim === 'busy' ? 'other-tab' : 'none', ownHost: installed };
}

export function findRootElement(doc: Document): HTMLElement {
  const root = doc.getElementById('root');
  if (!root) throw new Error('Nie znaleziono elementu #root.');
  return root;
}
