import { Eye, EyeOff } from 'lucide-react';
import { useId, useState, type ReactNode } from 'react';
import { isModuleEnabled, type ModuleId } from '../../record';
import { useSettings } from '../../settings';
import { Button } from '../../ui';
import { useExamSelector, useModuleAllowList } from '../../workspace';
import { ModuleScopeContext, useFormReadOnly, useModuleVisibility, useProcedureHints } from './context';
import { HintToggle } from './InlineHint';

export interface ModuleCardProps {
  readonly moduleId: ModuleId;
  readonly title: string;
  readonly description?: ReactNode;
  /** How to do the measurement; offered behind "?" while procedure hints are on. */
  readonly hint?: ReactNode;
  /** Open or collapsed; by default open unless this examination hides the module. */
  readonly visible?: boolean;
  readonly children?: ReactNode;
  readonly className?: string;
}

export const hideModuleName = (title: string) => `Ukryj moduł: ${title}`;
export const showModuleName = (title: string) => `Pokaż moduł: ${title}`;

/**
 * One titled card of a step. A module the profile switches off is not drawn at all (inside an
 * allow-list: a module not listed); a module hidden in this examination is a collapsed card.
 */
export function ModuleCard({
  moduleId,
  title,
  description,
  hint,
  visible,
  children,
  className,
}: ModuleCardProps) {
  const allowList = useModuleAllowList();
  const { settings } = useSettings();
  const readOnly = useFormReadOnly();
  const hiddenHere = useExamSelector((view) => view.exam.meta.hiddenModules[moduleId] === true);
  const { isModuleVisible, setModuleVisible } = useModuleVisibility();
  const hintsOn = useProcedureHints();
  const [hintOpen, setHintOpen] = useState(false);
  const titleId = useId();
  const hintId = useId();

  const drawn = allowList !== undefined ? allowList.includes(moduleId) : isModuleEnabled(moduleId, settings);
  if (!drawn) return null;
  // An allow-list shows modules that today's profile may switch off; only this examination's hiding counts there.
  const open = visible ?? (allowList !== undefined ? !hiddenHere : isModuleVisible(moduleId));
  const withHint = open && hintsOn && hint !== undefined && hint !== null && hint !== '';

  const toggleVisible = () => {
    setHintOpen(false);
    setModuleVisible(moduleId, !open);
  };

  return (
    <section
      className={['card', 'forms-module', open ? '' : 'forms-module-hidden', className ?? '']
        .join(' ')
        .trim()}
      aria-labelledby={titleId}
      data-module={moduleId}
    >
      <div className="forms-module-head">
        <div className="forms-module-heading">
          <div className="forms-module-title-row">
            <h2 className="forms-module-title" id={titleId}>
              {title}
            </h2>
            {withHint ? (
              <HintToggle
                open={hintOpen}
                onToggle={() => setHintOpen(!hintOpen)}
                controls={hintId}
                tooltip="Podpowiedź"
              />
            ) : null}
          </div>
          {description !== undefined ? <div className="forms-module-description">{description}</div> : null}
          {withHint && hintOpen ? (
            <div className="forms-module-hint" id={hintId} role="note">
              {hint}
            </div>
          ) : null}
        </div>
      </div>
      {open ? (
        <ModuleScopeContext.Provider value={moduleId}>
          <div className="forms-module-body">{children}</div>
        </ModuleScopeContext.Provider>
      ) : null}
      {/* After the content in the tab order, drawn beside the title: the module's first field comes first. */}
      {open ? (
        <Button
          variant="ghost"
          className="btn-icon forms-module-toggle"
          aria-label={hideModuleName(title)}
          title="Ukryj moduł (nie trafi do raportu)"
          icon={<EyeOff size={20} aria-hidden="true" />}
          disabled={readOnly}
          onClick={toggleVisible}
        />
      ) : (
        <Button
          variant="outline"
          className="forms-module-toggle"
          aria-label={showModuleName(title)}
          title="Pokaż moduł"
          icon={<Eye size={20} aria-hidden="true" />}
          disabled={readOnly}
          onClick={toggleVisible}
        >
          Pokaż moduł
        </Button>
      )}
    </section>
  );
}
