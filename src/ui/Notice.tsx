/*
 * Renders a message box whose tone selects both the icon and the CSS class, with optional actions
 * after the text.
 */
import { AlertTriangle, CheckCircle2, Info, OctagonAlert } from 'lucide-react';
import type { ReactNode } from 'react';

export type NoticeTone = 'info' | 'warning' | 'danger' | 'success';

/**
 * Needs one entry for each `NoticeTone`, or the lookup in `Notice` no longer compiles.
 */
const icons = { info: Info, warning: AlertTriangle, danger: OctagonAlert, success: CheckCircle2 } as const;

export interface NoticeProps {
  readonly tone?: NoticeTone;
  readonly children: ReactNode;
  readonly actions?: ReactNode;
  /** `alert` interrupts assistive technology; use it only for what must be read at once. */
  readonly role?: 'alert' | 'status' | 'note';
  readonly className?: string;
}

/**
 * The icon is hidden from assistive technology, so the text itself must say how serious the
 * message is.
 */
export function Notice({ tone = 'info', children, actions, role = 'status', className }: NoticeProps) {
  const Icon = icons[tone];
  return (
    <div className={['notice', `notice-${tone}`, className ?? ''].join(' ').trim()} role={role}>
      <div className="notice-body">
        <Icon size={20} aria-hidden="true" />
        <div>{children}</div>
      </div>
      {actions ? <div className="notice-actions">{actions}</div> : null}
    </div>
  );
}
