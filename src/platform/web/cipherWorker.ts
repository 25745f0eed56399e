import type { CipherRequest, CipherResponse } from './cipherProtocol';

const WORKER_FAILED = 'Nie udało się zaszyfrować dokumentu (wątek szyfrowania przestał działać).';

/**
 * AES-GCM of one large document in a worker of its own, started for this call and ended with it.
 * The plain bytes are handed over, not copied: the caller must not use them afterwards.
 */
export function encryptInWorker(
  key: CryptoKey,
  iv: Uint8Array<ArrayBuffer>,
  plain: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array<ArrayBuffer>> {
  const worker = new Worker(new URL('./cipher.worker.ts', import.meta.url), {
    type: 'module',
    name: 'kerendo-cipher',
  });
  return new Promise<Uint8Array<ArrayBuffer>>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<CipherResponse>) => {
      const answer = event.data;
      if (answer.ok) resolve(new Uint8Array(answer.cipherText));
      else reject(new Error(answer.error));
    };
    worker.onerror = (event) => reject(new Error(event.message || WORKER_FAILED));
    const request: CipherRequest = { key, iv, plain };
    worker.postMessage(request, [plain.buffer]);
  }).finally(() => worker.terminate());
}
