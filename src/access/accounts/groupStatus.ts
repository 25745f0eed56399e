import { useState } from 'react';

export type GroupMessage = { readonly tone: 'success' | 'error'; readonly text: string } | null;

/** Each group of the account card has its own message line and busy flag. */
export function useGroupStatus() {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<GroupMessage>(null);
  async function run(work: () => Promise<GroupMessage>): Promise<void> {
    setBusy(true);
    setMessage(null);
    try {
      setMessage(await work());
    } finally {
      setBusy(false);
    }
  }
  return { busy, message, setMessage, run };
}

export const errorMessage = (text: string): GroupMessage => ({ tone: 'error', text });
export const successMessage = (text: string): GroupMessage => ({ tone: 'success', text });

/** The refusal's own text, or the group's fallback. */
export function refusalText(answer: unknown, fallback: string): string {
  if (answer instanceof Error && answer.message) return answer.message;
  if (
    typeof answer === 'object' &&
    answer !== null &&
    'error' in answer &&
    typeof answer.error === 'string' &&
    answer.error
  )
    return answer.error;
  return fallback;
}

/** Runs one host call of a group: its refusal or failure as the group's error message, or null when it went through. */
export async function refusalOf(
  call: () => Promise<{ readonly ok: boolean }>,
  fallback: string,
): Promise<GroupMessage> {
  try {
    const answer = await call();
    return answer.ok ? null : errorMessage(refusalText(answer, fallback));
  } catch (error) {
    return errorMessage(refusalText(error, fallback));
  }
}
