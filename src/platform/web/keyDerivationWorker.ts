import { showBusyLine } from './busyLine';
import type { KeyDerivationRequest, KeyDerivationResponse } from './keyDerivationProtocol';

export const CHECKING_PASSWORD = 'Sprawdzam hasło…';
const WORKER_FAILED = 'Nie udało się sprawdzić hasła (wątek szyfrowania przestał działać).';

/**
 * A file's key from its password in a worker of its own, started for this call and ended with it,
 * the busy line "Sprawdzam hasło…" shown meanwhile.
 */
export function deriveKeyInWorker(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<CryptoKey> {
  const hide = showBusyLine(CHECKING_PASSWORD);
  const worker = new Worker(new URL('./keyDerivation.worker.ts', import.meta.url), {
    type: 'module',
    name: 'kerendo-key-derivation',
  });
  return new Promise<CryptoKey>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<KeyDerivationResponse>) => {
      const answer = event.data;
      if (answer.ok) resolve(answer.key);
      else reject(new Error(answer.error));
    };
    worker.onerror = () => reject(new Error(WORKER_FAILED));
    const request: KeyDerivationRequest = { password, salt, iterations };
    worker.postMessage(request);
  }).finally(() => {
    worker.terminate();
    hide();
  });
}
