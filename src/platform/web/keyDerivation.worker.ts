// Derives a file's key from its password away from the page: a file may ask for ten million rounds,
// seconds of work that must not hold up the screen. The key comes back as a key object, never as bytes.
import type { KeyDerivationRequest, KeyDerivationResponse } from './keyDerivationProtocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<KeyDerivationRequest>) => void) | null;
  postMessage(message: KeyDerivationResponse): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { password, salt, iterations } = event.data;
  crypto.subtle
    .importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveKey'])
    .then((material) =>
      crypto.subtle.deriveKey(
        { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
        material,
        { name: 'AES-GCM', length: 256 },
        false,
        ['decrypt'],
      ),
    )
    .then(
      (key) => scope.postMessage({ ok: true, key }),
      (error: unknown) =>
        scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) }),
    );
};
