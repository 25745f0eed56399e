import type { ReactNode } from 'react';
import { LOGO_SRC } from '../ui';

/** The logo, a title and a line beneath it: the head of the wizard and of the help window. */
export function GuideHeader({ title, line }: { readonly title: string; readonly line: ReactNode }) {
  return (
    <div className="guide-header">
      <img src={LOGO_SRC} alt="" width={40} height={40} />
      <div className="guide-header-text">
        <h2>{title}</h2>
        <p className="guide-header-line">{line}</p>
      </div>
    </div>
  );
}
