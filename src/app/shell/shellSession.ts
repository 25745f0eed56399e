import { useSyncExternalStore } from 'react';
import type { VersionEntry } from '../../host/bridge';
import type { ShellView } from './AppHeader';

export type ShellPrompt =
  null | { readonly kind: 'new-exam' } | { readonly kind: 'closing'; readonly saving: boolean };

/** What the user sees around the examination: kept across a lock, so a log-in brings it back. */
export interface ShellSessionState {
  readonly view: ShellView;
  readonly comparing: boolean;
  readonly prompt: ShellPrompt;
  /** The version history open with its list, or null when closed. */
  readonly versions: readonly VersionEntry[] | null;
  readonly helpOpen: boolean;
  /** The first-run wizard while open: its page, whether it asks for the operator, and for whom it opened. */
  readonly onboarding: OnboardingSession | null;
}

export interface OnboardingSession {
  readonly step: number;
  readonly operatorRequired: boolean;
  readonly accountId: string | null;
}

/**
 * Where the user was when the program locked: the scroll offset and what had the focus, by the
 * field's name or, for a control without one (a button), by its place in the page.
 */
interface Place {
  readonly scrollY: number;
  readonly fieldName: string | undefined;
  readonly path: readonly number[] | undefined;
}

/** The child positions that lead from the body to the element; none for the body itself. */
function pathTo(element: Element, doc: Document): number[] | undefined {
  const path: number[] = [];
  let node: Element | null = element;
  while (node && node !== doc.body) {
    const parent: Element | null = node.parentElement;
    if (!parent) return undefined;
    path.unshift(Array.prototype.indexOf.call(parent.children, node));
    node = parent;
  }
  return node === doc.body && path.length > 0 ? path : undefined;
}

function elementAt(path: readonly number[], doc: Document): Element | undefined {
  let node: Element | undefined = doc.body;
  for (const index of path) node = node?.children[index];
  return node;
}

const initialState: ShellSessionState = {
  view: 'exam',
  comparing: false,
  prompt: null,
  versions: null,
  helpOpen: false,
  onboarding: null,
};

/**
 * The shell's own state, created above the lock. While locked nothing of the shell is rendered, so
 * what must come back after the log-in lives here rather than in the components.
 */
export function createShellSession() {
  let state = initialState;
  let place: Place | undefined;
  let lastAutoSave: string | undefined;
  const listeners = new Set<() => void>();

  return {
    getState: (): ShellSessionState => state,
    subscribe: (listener: () => void): (() => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    update: (
      change: Partial<ShellSessionState> | ((current: ShellSessionState) => Partial<ShellSessionState>),
    ) => {
      const next = { ...state, ...(typeof change === 'function' ? change(state) : change) };
      state = next;
      for (const listener of listeners) listener();
    },

    /**
     * Whether an automatic save is due for this record state. A shell built again after a log-in sees
     * the same state as before the lock and so stores nothing that did not change.
     */
    autoSaveDue: (key: string): boolean => {
      if (key === lastAutoSave) return false;
      lastAutoSave = key;
      return true;
    },

    /** Commits the field being edited (its text is written when it loses the focus) and notes the place. */
    leave: (doc: Document = document): void => {
      const active = doc.activeElement;
      const fieldName =
        active instanceof HTMLElement ? (active.getAttribute('name') ?? undefined) : undefined;
      const path = active instanceof HTMLElement ? pathTo(active, doc) : undefined;
      place = { scrollY: doc.defaultView?.scrollY ?? 0, fieldName, path };
      if (active instanceof HTMLElement) active.blur();
    },

    /** Brings back the scroll offset and the focused field noted at the lock, once. */
    returnToPlace: (doc: Document = document): void => {
      if (!place) return;
      const { scrollY, fieldName, path } = place;
      place = undefined;
      const named = fieldName ? doc.getElementsByName(fieldName)[0] : undefined;
      const target = named ?? (path ? elementAt(path, doc) : undefined);
      if (target instanceof HTMLElement) target.focus({ preventScroll: true });
      doc.defaultView?.scrollTo({ top: scrollY, behavior: 'instant' });
    },
  };
}

export type ShellSession = ReturnType<typeof createShellSession>;

export function useShellSession(session: ShellSession) {
  const state = useSyncExternalStore(session.subscribe, session.getState);
  return [state, session.update] as const;
}
