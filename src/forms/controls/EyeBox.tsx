import type { ReactNode } from 'react';
import { TitledGroup } from './TitledGroup';

/** The fields of one eye inside a module, titled with the eye label that also names each field; they flow in a grid. */
export function EyeBox({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <TitledGroup
      title={title}
      titleAs="h3"
      className="forms-eye-box"
      titleClassName="forms-eye-box-title"
      fieldsClassName="forms-eye-box-fields"
      namesFields
    >
      {children}
    </TitledGroup>
  );
}

/** The two eye boxes side by side (right eye first), stacked when the screen is narrow. */
export function EyeBoxRow({ children }: { readonly children: ReactNode }) {
  return <div className="forms-eye-box-row">{children}</div>;
}
