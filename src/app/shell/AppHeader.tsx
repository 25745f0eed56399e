/*
 * Draws the top bar from what the shell passes in and reports each press back through callbacks;
 * it keeps no state of its own. The current view decides which view button shows as pressed. The
 * account switch and the lock run the same callback, since changing the person starts with
 * locking.
 */
import { Archive, FilePlus2, HelpCircle, LayoutList, Lock, Settings, UserRound } from 'lucide-react';
import type { ReactNode } from 'react';
import { LOGO_SRC } from '../../ui';

/**
 * 'exam' is the view without a button of its own: it is reached by leaving one of the others.
 */
export type ShellView = 'exam' | 'settings-system' | 'settings-modules' | 'archive';

export interface AppHeaderProps {
  readonly view: ShellView;
  /**
   * Changes only the class: a hidden header stays mounted, and so does the step bar inside it.
   */
  readonly hidden: boolean;
  readonly onHelp: () => void;
  /**
   * Called with the button's own view even when that view is already open; the shell then returns
   * to the examination.
   */
  readonly onToggleView: (view: Exclude<ShellView, 'exam'>) => void;
  readonly onNewExam: () => void;
  /** Locks the program at once (also to let another person log in); absent where nothing can lock. */
  readonly onLock?: () => void;
  /**
   * Placed under the bar, still inside the header, whereas status stands beside the program's
   * name.
   */
  readonly children?: ReactNode;
  readonly status?: ReactNode;
}

/**
 * The label serves as accessible name, tooltip and visible caption. The caption is hidden from
 * assistive technology, as the name already comes from aria-label.
 */
function HeaderButton({
  label,
  icon,
  active,
  onClick,
  className,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Left out for plain actions such as help: undefined drops aria-pressed altogether, while false
   * still announces a toggle that is not pressed.
   */
  active?: boolean;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `header-button ${className}` : 'header-button'}
      aria-label={label}
      title={label}
      aria-pressed={active}
      onClick={onClick}
    >
      {icon}
      <span className="header-caption" aria-hidden="true">
        {label}
      </span>
    </button>
  );
}

/**
 * The bar at the top: the program's name, the five main buttons and, where the program can lock,
 * the account switch and the lock, one tap away on every screen; the step bar below it.
 */
export function AppHeader({
  view,
  hidden,
  onHelp,
  onToggleView,
  onNewExam,
  onLock,
  children,
  status,
}: AppHeaderProps) {
  return (
    <header className={hidden ? 'app-header app-header-hidden' : 'app-header'} data-sticky="top">
      <div className="app-header-bar">
        <div className="app-brand">
          <img src={LOGO_SRC} alt="Kerendo" width={36} height={36} />
          <span className="app-name">Kerendo</span>
          {status}
        </div>
        <nav className="app-header-actions" aria-label="Główne">
          <HeaderButton label="Pomoc" icon={<HelpCircle size={22} aria-hidden="true" />} onClick={onHelp} />
          <HeaderButton
            label="Ustawienia systemowe"
            icon={<Settings size={22} aria-hidden="true" />}
            active={view === 'settings-system'}
            onClick={() => onToggleView('settings-system')}
          />
          <HeaderButton
            label="Moduły badań"
            icon={<LayoutList size={22} aria-hidden="true" />}
            active={view === 'settings-modules'}
            onClick={() => onToggleView('settings-modules')}
          />
          <HeaderButton
            label="Archiwum"
            icon={<Archive size={22} aria-hidden="true" />}
            active={view === 'archive'}
            onClick={() => onToggleView('archive')}
          />
          <HeaderButton
            label="Nowe badanie"
            icon={<FilePlus2 size={22} aria-hidden="true" />}
            onClick={onNewExam}
          />
          {onLock ? (
            <>
              <HeaderButton
                className="header-button-switch"
                label="Zmień konto"
                icon={<UserRound size={22} aria-hidden="true" />}
                onClick={onLock}
              />
              <HeaderButton label="Zablokuj" icon={<Lock size={22} aria-hidden="true" />} onClick={onLock} />
            </>
          ) : null}
        </nav>
      </div>
      {children}
    </header>
  );
}
