import type { Cancelled } from '../bridge';

type Retryable = {
  readonly ok: boolean;
  readonly needPassword?: boolean;
  readonly error?: string;
  readonly path?: string;
};

export const FILE_PASSWORD_PROMPT = 'Podaj hasło gabinetu, którym zabezpieczono ten plik.';

/**
 * Runs an import or restore, asking for the station password for as long as the host answers that it needs
 * one. `call` receives the path to retry with and the typed password (none on the first call).
 */
export async function retryWithPassword<R extends Retryable>(
  call: (retry?: { path: string | undefined; password: string }) => Promise<R>,
  askStationPassword: (message: string) => Promise<string | null>,
  startPath?: string,
): Promise<R | Cancelled> {
  let result = await call();
  while (!result.ok && result.needPassword) {
    const password = await askStationPassword(result.error || FILE_PASSWORD_PROMPT);
    if (password === null) return { ok: false, cancelled: true };
    result = await call({ path: result.path ?? startPath, password });
  }
  return result;
}
