/** An error's own message, for the screens; a thrown non-error as its text. */
export const errorText = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : String(error);
