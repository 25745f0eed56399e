import { useEffect } from 'react';
import type { ShellSession } from './shellSession';

/**
 * Opens the first-run wizard whenever its condition holds and it is not already open for the person
 * logged in; whether it asks for the operator is decided at that moment, not while it is being filled.
 * Once open it stays until it is finished (typing the operator ends the condition, not the wizard);
 * a wizard left open by another person is dropped.
 */
export function useOnboardingWindow(
  session: ShellSession,
  due: { readonly open: boolean; readonly operatorRequired: boolean },
  accountId: string | null,
): void {
  const { open, operatorRequired } = due;
  useEffect(() => {
    const current = session.getState().onboarding;
    if (current ? current.accountId === accountId : !open) return;
    session.update({ onboarding: open ? { step: 0, operatorRequired, accountId } : null });
  }, [session, open, operatorRequired, accountId]);
}
