/*
 * Draws one module of an examination step: its reorder controls, its switches for the application
 * and the printout, and, when expanded, the same two switches for each of its fields. Enabled and
 * printed states are read from the settings and written back through the provider's setters.
 * Expansion, order and drag marks belong to the parent, which passes them in and is told of clicks
 * and drags through callbacks.
 */
import { ListCollapse, ListTree } from 'lucide-react';
import type { PointerEvent } from 'react';
import {
  isFieldEnabled,
  isFieldPrinted,
  isModuleEnabled,
  isModulePrinted,
  moduleFields,
  moduleLabel,
  type ModuleId,
  countNouns,
  countText,
} from '../../record';
import { IconButton } from '../../ui';
import { useSettings } from '../provider/SettingsProvider';
import { moduleReorderLabels, ReorderControls } from './ReorderControls';
import { Toggle } from './Toggle';
import { dropAttributes, type DragMarks } from './useReorderDrag';

export interface ModuleRowProps {
  /**
   * Goes into the drop attributes together with the module id, so a drag can tell a row of its own
   * step from one of another step.
   */
  readonly stepId: string;
  readonly moduleId: ModuleId;
  /**
   * This row's place within its step, used both by the arrows and as the drop position.
   */
  readonly position: number;
  readonly count: number;
  /** Arrows and handle are offered only where the step's modules can be reordered. */
  readonly reorderable: boolean;
  readonly expanded: boolean;
  /**
   * Receives this module's id to open it, or null to close it. The parent keeps a single id, so
   * opening one module closes another.
   */
  readonly onExpand: (moduleId: string | null) => void;
  /**
   * Moves the module by one place: -1 is up, 1 is down.
   */
  readonly onMove: (delta: -1 | 1) => void;
  readonly onDragStart: (event: PointerEvent) => void;
  /**
   * Ids of the dragged item and of the current drop target; the row compares both with its own id.
   */
  readonly marks: DragMarks;
}

export function ModuleRow({
  stepId,
  moduleId,
  position,
  count,
  reorderable,
  expanded,
  onExpand,
  onMove,
  onDragStart,
  marks,
}: ModuleRowProps) {
  // The hook's result holds the setters, and its inner settings object holds the values, hence the
  // doubled name further down.
  const settings = useSettings();
  // An id without a label falls back to the id itself, so the row and its group still have a name.
  const label = moduleLabel(moduleId) ?? moduleId;
  const on = isModuleEnabled(moduleId, settings.settings);
  const fields = moduleFields(moduleId);
  // A module that is off, or that has no fields, gets no expand button, no count and no field
  // list. The list checks this as well as the expanded flag, so a module switched off while open
  // closes at once, yet reopens when switched on if the parent still has it expanded.
  const withFields = on && fields.length > 0;
  // Empty strings stand for marks that do not apply and are filtered out before joining.
  const classes = [
    'module-row',
    on ? '' : 'is-off',
    marks.dragged === moduleId ? 'is-dragging' : '',
    marks.target === moduleId ? 'is-drop-target' : '',
  ];
  return (
    // The group sits inside the item: a list item that is itself a group is no longer a list item.
    <li className="module-row-item">
      <div
        className={classes.filter(Boolean).join(' ')}
        role="group"
        aria-label={label}
        {...dropAttributes.module(stepId, moduleId, position)}
      >
        <div className="module-row-main">
          {reorderable ? (
            <ReorderControls
              labels={moduleReorderLabels}
              position={position}
              count={count}
              onMove={onMove}
              onDragStart={onDragStart}
            />
          ) : null}
          {withFields ? (
            <IconButton
              label={expanded ? 'Zwiń pola' : 'Rozwiń pola'}
              icon={
                expanded ? (
                  <ListCollapse size={20} aria-hidden="true" />
                ) : (
                  <ListTree size={20} aria-hidden="true" />
                )
              }
              className="module-expand"
              aria-expanded={expanded}
              onClick={() => onExpand(expanded ? null : moduleId)}
            />
          ) : (
            <span className="module-expand" aria-hidden="true" />
          )}
          <span className="module-label">
            {label}
            {withFields ? (
              <span className="settings-muted"> ({countText(fields.length, countNouns.field)})</span>
            ) : null}
          </span>
          <span className="settings-toggles">
            <Toggle
              label="W aplikacji"
              checked={on}
              onChange={(enabled) => settings.setModuleEnabled(moduleId, enabled)}
            />
            <Toggle
              label="Na wydruku"
              checked={isModulePrinted(moduleId, settings.settings)}
              onChange={(printed) => settings.setModulePrinted(moduleId, printed)}
            />
          </span>
        </div>
        {expanded && withFields ? (
          <ul className="field-rows" aria-label={`Pola: ${label}`}>
            {fields.map((field) => (
              <li key={field.id}>
                <div className="field-row" role="group" aria-label={field.label}>
                  <span className="field-row-label">{field.label}</span>
                  <span className="settings-toggles">
                    <Toggle
                      label="W aplikacji"
                      checked={isFieldEnabled(moduleId, field.id, settings.settings)}
                      onChange={(enabled) => settings.setFieldEnabled(moduleId, field.id, enabled)}
                    />
                    <Toggle
                      label="Na wydruku"
                      checked={isFieldPrinted(moduleId, field.id, settings.settings)}
                      onChange={(printed) => settings.setFieldPrinted(moduleId, field.id, printed)}
                    />
                  </span>
                </div>
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    </li>
  );
}
