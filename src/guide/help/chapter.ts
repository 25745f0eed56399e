import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

/** One chapter of the guide: fixed text; the about chapter also shows the program's version. */
export interface Chapter {
  readonly id: string;
  readonly title: string;
  readonly icon: LucideIcon;
  readonly body: (context: { readonly version: string }) => ReactNode;
}
