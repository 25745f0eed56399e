// Encrypts one large document with AES-GCM away from the page: the browser runs the cipher on the
// calling thread, and for a whole backup that is a few hundred milliseconds of frozen screen.
import type { CipherRequest, CipherResponse } from './cipherProtocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<CipherRequest>) => void) | null;
  postMessage(message: CipherResponse, transfer: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { key, iv, plain } = event.data;
  crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain).then(
    (cipherText) => scope.postMessage({ ok: true, cipherText }, [cipherText]),
    (error: unknown) =>
      scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) }, []),
  );
};
