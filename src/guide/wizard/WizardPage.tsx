import { useEffect, useRef, type ReactNode } from 'react';

/**
 * One page of the wizard: heading, lead text, content. The heading takes the focus when the page
 * appears, so a keyboard or screen-reader user starts reading at the top of the new page.
 */
export function WizardPage({
  heading,
  lead,
  children,
}: {
  readonly heading: string;
  readonly lead: ReactNode;
  readonly children?: ReactNode;
}) {
  const ref = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return (
    <section className="wizard-page" aria-label={heading}>
      <h3 ref={ref} tabIndex={-1}>
        {heading}
      </h3>
      <p>{lead}</p>
      {children}
    </section>
  );
}
