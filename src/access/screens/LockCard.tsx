/*
 * Draws the shared frame: logo, title, optional subtitle, then the caller's content. The heading's
 * fixed id names the main region for screen readers, so only one card may be on the page at a
 * time.
 */
import type { ReactNode } from 'react';
import { Card, LOGO_SRC } from '../../ui';

/** The full-screen frame of the log-in and upgrade screens. */
export function LockCard({
  title,
  subtitle,
  children,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly children: ReactNode;
}) {
  return (
    <div className="lock-screen" role="presentation">
      <Card as="div" className="lock-card" role="main" aria-labelledby="lock-title">
        <div className="lock-brand">
          <img src={LOGO_SRC} alt="Kerendo" width={64} height={64} />
          <h1 id="lock-title">{title}</h1>
          {subtitle ? (
            <p className="lock-subtitle" dir="auto">
              {subtitle}
            </p>
          ) : null}
        </div>
        {children}
      </Card>
    </div>
  );
}
