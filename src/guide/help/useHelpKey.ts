import { useEffect } from 'react';

/** F1 opens the guide, in place of the browser's own help page. */
export function useHelpKey(onHelp: () => void, target: Window = window): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'F1' || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      onHelp();
    };
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener('keydown', onKey);
  }, [onHelp, target]);
}
