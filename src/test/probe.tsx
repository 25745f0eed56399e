import { useLayoutEffect, type ReactNode } from 'react';

/** Publishes what a hook returns to the test after every render. */
export function createProbe<T>(useValue: () => T, show?: (value: T) => ReactNode) {
  const box: { value: T | undefined } = { value: undefined };
  function Probe() {
    const value = useValue();
    useLayoutEffect(() => {
      box.value = value;
    });
    return <>{show?.(value) ?? null}</>;
  }
  return {
    Probe,
    get current(): T {
      if (box.value === undefined) throw new Error('The probe has not rendered yet.');
      return box.value;
    },
  };
}
