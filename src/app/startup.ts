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

export function findRootElement(doc: Document): HTMLElement {
  const root = doc.getElementById('root');
  if (!root) throw new Error('Nie znaleziono elementu #root.');
  return root;
}
