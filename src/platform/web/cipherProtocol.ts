/** Messages between the page and the worker that encrypts large documents. */
export interface CipherRequest {
  readonly key: CryptoKey;
  readonly iv: Uint8Array<ArrayBuffer>;
  /** Transferred: the page no longer holds it. */
  readonly plain: Uint8Array<ArrayBuffer>;
}

export type CipherResponse =
  { readonly ok: true; readonly cipherText: ArrayBuffer } | { readonly ok: false; readonly error: string };
