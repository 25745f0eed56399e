/** Messages between the page and the worker that derives a file's key from its password. */
export interface KeyDerivationRequest {
  readonly password: string;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly iterations: number;
}

export type KeyDerivationResponse =
  { readonly ok: true; readonly key: CryptoKey } | { readonly ok: false; readonly error: string };
