/*
 * Lays out the examination settings: the profiles, the steps as an ordered list of cards, and the
 * switch for reference values. The settings store is the single source of the order: the list is
 * derived from it on every render, and both ways of moving a card, step by step or by dragging,
 * compute a new order with a record helper and hand it back to the store. One drag hook serves
 * steps and modules alike, so its marks and start handler are passed down to each card.
 */
import { useState } from 'react';
import { moveModuleTo, moveStep, moveStepTo, orderedSteps } from '../../record';
import { useSettings } from '../provider/SettingsProvider';
import { ProfilesCard } from './ProfilesCard';
import { CheckboxCard } from './SettingsCard';
import { StepCard } from './StepCard';
import { useReorderDrag, type DragSubject } from './useReorderDrag';

function NormsCard() {
  const { settings, setShowClinicalNorms } = useSettings();
  return (
    <CheckboxCard
      id="norms"
      title="Moduł wspomagania — wartości referencyjne"
      description="Osobny, wyłączalny moduł. Po włączeniu program wyświetla przy polach pasywne wartości referencyjne (ze wskazaniem źródła) do samodzielnej interpretacji przez użytkownika. Nie zawiera ocen ani podpowiedzi i nigdy nie trafia na wydruk. Domyślnie wyłączony."
      label="Wyświetlaj wartości referencyjne (informacyjnie)"
      checked={settings.showClinicalNorms}
      onChange={setShowClinicalNorms}
    />
  );
}

/** Profiles, then one card per step in the user's order, then the reference-values module. */
export function ModulesView() {
  const store = useSettings();
  const { settings } = store;
  // Held here and not in the cards, so at most one module is open across all steps; null means
  // none is.
  const [expandedModule, setExpandedModule] = useState<string | null>(null);
  const drop = (subject: DragSubject, position: number) => {
    // The latest settings are read at release time, not those of the render that started the drag.
    if (subject.kind === 'step') store.setStepOrder(moveStepTo(subject.stepId, position, settings));
    else
      store.setModuleOrder(
        subject.stepId,
        moveModuleTo(subject.stepId, subject.moduleId, position, settings),
      );
  };
  const { marks, start } = useReorderDrag(drop);
  // The index in this list is the zero-based position that cards show, mark as a drop place and
  // move from.
  const steps = orderedSteps(settings);
  return (
    <>
      <ProfilesCard />
      <ol className="step-cards" aria-label="Kroki badania w kolejności">
        {steps.map((step, position) => (
          <StepCard
            key={step.id}
            step={step}
            position={position}
            count={steps.length}
            expandedModule={expandedModule}
            onExpand={setExpandedModule}
            onMove={(delta) => store.setStepOrder(moveStep(step.id, delta, settings))}
            onDragStart={start}
            marks={marks}
          />
        ))}
      </ol>
      <NormsCard />
    </>
  );
}
