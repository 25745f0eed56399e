/*
 * Renders the program's buttons, with text or as an icon alone. `IconButton` passes its props on
 * to `Button`, which adds the busy state and takes its classes from `buttonClass`.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { Spinner } from './Busy';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger';
export type ButtonSize = 'small' | 'normal' | 'large';

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  readonly variant?: ButtonVariant;
  readonly size?: ButtonSize;
  readonly icon?: ReactNode;
  /** Shows a busy sign and disables the button while the work it started runs. */
  readonly busy?: boolean;
  /**
   * Defaults to `button`, because a plain HTML button inside a form would submit it.
   */
  readonly type?: 'button' | 'submit';
}

export function buttonClass(
  variant: ButtonVariant = 'secondary',
  size: ButtonSize = 'normal',
  extra?: string,
): string {
  // Empty parts are dropped before joining: `('ghost', 'small', 'x')` gives `btn btn-ghost
  // btn-small x`, while the normal size adds no class.
  return ['btn', `btn-${variant}`, size === 'normal' ? '' : `btn-${size}`, extra ?? '']
    .filter(Boolean)
    .join(' ');
}

export function Button({
  variant,
  size,
  icon,
  busy = false,
  type = 'button',
  className,
  disabled,
  children,
  ...rest
}: ButtonProps) {
  // `rest` is spread first so that the attributes after it win: `disabled={false}` cannot enable a
  // busy button.
  return (
    <button
      {...rest}
      type={type}
      className={buttonClass(variant, size, className)}
      disabled={disabled === true || busy}
      aria-busy={busy || undefined}
    >
      {busy ? <Spinner /> : icon}
      {children}
    </button>
  );
}

export interface IconButtonProps extends Omit<ButtonProps, 'children' | 'icon'> {
  /** The accessible name; also shown as the tooltip. */
  readonly label: string;
  readonly icon: ReactNode;
}

export function IconButton({ label, icon, variant = 'ghost', className, ...rest }: IconButtonProps) {
  return (
    <Button
      {...rest}
      variant={variant}
      icon={icon}
      aria-label={label}
      title={label}
      className={['btn-icon', className ?? ''].join(' ').trim()}
    />
  );
}
