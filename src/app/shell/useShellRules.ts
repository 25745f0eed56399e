import { useEffect, useRef, useState } from 'react';
import type { HostBridge } from '../../host/bridge';
import { effectiveStep } from '../../record';
import { useSettings } from '../../settings';
import { useExamActions, useExamSelector, useExamSnapshot } from '../../workspace';
import { hasPersonalData, headerHiddenAfterScroll } from './shellRules';
import type { ShellSession } from './shellSession';

/**
 * Saves whenever the record, its step, its person or its mode changes, but only an edited record naming a
 * person. The session remembers what was last seen, so a shell built again after a log-in saves nothing;
 * a stored visit taken up again with nothing unsaved has nothing to store either, until its step changes.
 */
export function useAutoSave(bridge: () => HostBridge | undefined, session: ShellSession): void {
  const { saveToDisk } = useExamActions();
  const snapshot = useExamSnapshot();
  const shownId = useRef<string | undefined>(undefined);
  const personal = useExamSelector((view) => hasPersonalData(view.exam));
  const id = useExamSelector((view) => view.exam.meta.id);
  const stepIndex = useExamSelector((view) => view.exam.meta.stepIndex);
  const readOnly = useExamSelector((view) => view.readOnly);
  const correcting = useExamSelector((view) => view.correcting);
  useEffect(() => {
    const sameRecord = shownId.current === id;
    shownId.current = id;
    if (!session.autoSaveDue(JSON.stringify([id, stepIndex, personal, readOnly, correcting]))) return;
    if (readOnly || correcting || !bridge() || !personal) return;
    const { dirty, lastSaved } = snapshot();
    if (!sameRecord && !dirty && lastSaved !== undefined) return;
    void saveToDisk();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- exactly these changes trigger a save
  }, [id, stepIndex, personal, readOnly, correcting]);
}

/** Keeps the stored step on one the profile offers, and the examination's own profile in force. */
export function useStepAndProfile(viewIsExam: boolean): number {
  const { goToStep } = useExamActions();
  const { settings, activeProfileId, applyProfileFromExam } = useSettings();
  const stored = useExamSelector((view) => view.exam.meta.stepIndex);
  const effective = effectiveStep(stored, settings);
  useEffect(() => {
    if (effective !== stored) goToStep(effective);
  }, [effective, stored, goToStep]);
  const profileId = useExamSelector((view) => view.exam.meta.profileId);
  useEffect(() => {
    if (viewIsExam && profileId && profileId !== activeProfileId) applyProfileFromExam(profileId);
  }, [viewIsExam, profileId, activeProfileId, applyProfileFromExam]);
  return effective;
}

/** Hides the header while the user scrolls down, unless it is pinned. */
export function useHeaderHiding(pinned: boolean): readonly [boolean, () => void] {
  const [hidden, setHidden] = useState(false);
  const last = useRef(0);
  useEffect(() => {
    if (pinned) return;
    const onScroll = () => {
      const y = window.scrollY;
      setHidden((current) => headerHiddenAfterScroll(y, last.current, current));
      last.current = y;
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [pinned]);
  return [hidden && !pinned, () => setHidden(false)] as const;
}

/** Asks before the window closes with unsaved personal data; otherwise lets it close at once. */
export function useClosingPrompt(bridge: () => HostBridge | undefined, openPrompt: () => void): void {
  const dirty = useExamSelector((view) => view.dirty);
  const personal = useExamSelector((view) => hasPersonalData(view.exam));
  useEffect(() => {
    const host = bridge();
    if (!host?.onAppClosing) return;
    return host.onAppClosing(() => {
      if (dirty && personal) openPrompt();
      else host.confirmClose?.();
    });
  }, [bridge, dirty, personal, openPrompt]);
}

/**
 * The closing question's watcher as a part of its own: it follows whether anything is unsaved, and
 * drawing it again leaves the rest of the frame alone.
 */
export function ClosingPrompt({
  bridge,
  openPrompt,
}: {
  readonly bridge: () => HostBridge | undefined;
  readonly openPrompt: () => void;
}): null {
  useClosingPrompt(bridge, openPrompt);
  return null;
}
