import { useEffect } from 'react';
import type { ShellSession } from './shellSession';

/**
 * Opens the first-run wizard whenever its condition holds and it is not already open for the person
 * logged in; whether it asks for the operator is decided at that moment, not while it is being filled.
 * It is closed when the condition no longer holds.
 */
export function useOnboardingWindow(
  session: ShellSession,
  due: { readonly open: boolean; readonly operatorRequired: boolean },
  accountId: string | null,
): void {
  const { open, operatorRequired } = due;
  useEffect(() => {
    const current = session.getState().onboarding;
    if (!open) {
      if (current) session.update({ onboarding: null });
      return;
    }
    if (current && current.accountId === accountId) return;
    session.update({ onboarding: { step: 0, operatorRequired, accountId } });
  }, [session, open, operatorRequired, accountId]);
}
