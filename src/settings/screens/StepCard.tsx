/*
 * Draws one examination step as a list item with its reorder controls, its two switches and, while
 * the step is on, a row for each of its modules. What is on, printed and in which order is derived
 * from the settings context on each render, and changes are written back there. Moving the step
 * itself is left to the parent through callbacks, while moving a module by one place is computed
 * and stored here. Drags of both kinds start through the same callback and differ only in the
 * subject passed along.
 */
import type { PointerEvent } from 'react';
import {
  hasReorderableModules,
  isStepEnabled,
  isStepPrinted,
  moveModule,
  orderedModuleIds,
  type StepDefinition,
  countNouns,
  countText,
} from '../../record';
import { useSettings } from '../provider/SettingsProvider';
import { ReorderControls, stepReorderLabels } from './ReorderControls';
import { ModuleRow } from './ModuleRow';
import { Toggle } from './Toggle';
import { dropAttributes, type DragMarks, type DragSubject } from './useReorderDrag';

export interface StepCardProps {
  readonly step: StepDefinition;
  /**
   * Zero-based; the heading adds one, so position 0 reads "Krok 1".
   */
  readonly position: number;
  readonly count: number;
  /**
   * Shared by all step cards: the open module may belong to another step, in which case no row
   * here matches it.
   */
  readonly expandedModule: string | null;
  readonly onExpand: (moduleId: string | null) => void;
  /**
   * Moves by a single place; longer moves go through dragging.
   */
  readonly onMove: (delta: -1 | 1) => void;
  /**
   * The subject tells the drag what is held: a step alone, or a module together with its step.
   */
  readonly onDragStart: (subject: DragSubject, event: PointerEvent) => void;
  readonly marks: DragMarks;
}

const CORE_TOOLTIP = 'Krok rdzeniowy — zawsze włączony';

/** One step of the examination: its place, its switches and, while on, its modules. */
export function StepCard({
  step,
  position,
  count,
  expandedModule,
  onExpand,
  onMove,
  onDragStart,
  marks,
}: StepCardProps) {
  // This is the whole context, setters included; the plain settings data is its `settings`
  // property, hence `settings.settings` below.
  const settings = useSettings();
  // Switching a step off hides its module rows, but the print switch stays usable. A core step
  // can't be switched off in the application, though it can still be left out of the print.
  const on = isStepEnabled(step.id, settings.settings);
  // Follows the user's order, so each index below is the module's current position within this
  // step.
  const modules = orderedModuleIds(step.id, settings.settings);
  // Two conditions: the step must allow reordering, and there must be at least two modules, since
  // a lone one has nowhere to go.
  const reorderable = hasReorderableModules(step.id) && modules.length > 1;
  // Links the section to its heading for assistive technology; it is built from the step id, so it
  // stays the same when the step moves.
  const titleId = `step-card-${step.id}`;
  // Conditions that don't hold leave empty strings, which are filtered out before joining: an
  // enabled step being dragged gets "card step-card is-dragging".
  const classes = [
    'card',
    'step-card',
    on ? '' : 'is-off',
    marks.dragged === step.id ? 'is-dragging' : '',
    marks.target === step.id ? 'is-drop-target' : '',
  ];
  return (
    <li className="step-card-item">
      <section
        className={classes.filter(Boolean).join(' ')}
        aria-labelledby={titleId}
        {...dropAttributes.step(step.id, position)}
      >
        <div className="step-card-head">
          <ReorderControls
            labels={stepReorderLabels}
            position={position}
            count={count}
            onMove={onMove}
            onDragStart={(event) => onDragStart({ kind: 'step', stepId: step.id }, event)}
          />
          <div className="step-card-title">
            <h3 id={titleId}>
              Krok {position + 1} — {step.title}
            </h3>
            <p className="settings-muted">
              {step.modules.length > 0
                ? `${countText(step.modules.length, countNouns.module)} w tym kroku`
                : 'Krok bez modułów przełączanych osobno'}
            </p>
          </div>
          <span className="settings-toggles">
            <Toggle
              label="W aplikacji"
              checked={on}
              disabled={step.core}
              tooltip={step.core ? CORE_TOOLTIP : undefined}
              onChange={(enabled) => settings.setStepEnabled(step.id, enabled)}
            />
            <Toggle
              label="Na wydruku"
              checked={isStepPrinted(step.id, settings.settings)}
              onChange={(printed) => settings.setStepPrinted(step.id, printed)}
            />
          </span>
        </div>
        {on && modules.length > 0 ? (
          <ul className="module-rows" aria-label={`Moduły: ${step.title}`}>
            {modules.map((moduleId, index) => (
              <ModuleRow
                key={moduleId}
                stepId={step.id}
                moduleId={moduleId}
                position={index}
                count={modules.length}
                reorderable={reorderable}
                expanded={expandedModule === moduleId}
                onExpand={onExpand}
                onMove={(delta) =>
                  settings.setModuleOrder(step.id, moveModule(step.id, moduleId, delta, settings.settings))
                }
                onDragStart={(event) => onDragStart({ kind: 'module', stepId: step.id, moduleId }, event)}
                marks={marks}
              />
            ))}
          </ul>
        ) : null}
      </section>
    </li>
  );
}
