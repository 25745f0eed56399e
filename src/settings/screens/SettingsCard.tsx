import type { ReactNode } from 'react';
import { Card, Checkbox } from '../../ui';

export interface SettingsCardProps {
  readonly id: string;
  readonly title: string;
  readonly description?: ReactNode;
  readonly actions?: ReactNode;
  readonly children?: ReactNode;
  readonly className?: string;
}

/** One titled card of a settings view with its description under the title. */
export function SettingsCard({ id, title, description, actions, children, className }: SettingsCardProps) {
  return (
    <Card
      title={title}
      titleId={`settings-${id}`}
      actions={actions}
      className={['settings-card', className ?? ''].join(' ').trim()}
    >
      {description ? <p className="settings-description">{description}</p> : null}
      {children}
    </Card>
  );
}

/** A group of cards under a label written in capitals. */
export function SettingsGroup({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <section className="settings-group" aria-label={label}>
      <h2 className="settings-group-label">{label}</h2>
      <div className="settings-group-cards">{children}</div>
    </section>
  );
}

/** A card whose whole content is one preference switched by a checkbox. */
export function CheckboxCard({
  label,
  checked,
  onChange,
  ...card
}: Omit<SettingsCardProps, 'children' | 'actions'> & {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}) {
  return (
    <SettingsCard {...card}>
      <Checkbox label={label} checked={checked} onChange={(event) => onChange(event.target.checked)} />
    </SettingsCard>
  );
}
