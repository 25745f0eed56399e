import { memo } from 'react';
import { Notice } from '../../ui';
import { ModuleOrderGroup, StepDiagnosisModule, useExamAge } from '../controls';
import { AmplitudeModule } from './AmplitudeModule';
import { FlippersModule } from './FlippersModule';
import { NormsModule } from './NormsModule';
import { NpcModule } from './NpcModule';
import { NraPraModule } from './NraPraModule';

export const ACCOMMODATION_PEDIATRIC_BANNER =
  'Pediatria: ocena akomodacji jest kluczowa — amplitude, MEM, NPC oraz flippery.';

/**
 * The accommodation step in the user's module order, the pediatric banner always first in the group,
 * then the step's diagnoses. The shell adds the step navigation below.
 */
export const AccommodationStep = memo(function AccommodationStep() {
  const { isPediatric } = useExamAge();
  return (
    <div className="forms-step accommodation-step">
      <ModuleOrderGroup stepId="accommodation">
        {isPediatric ? (
          <Notice tone="info" role="note" className="forms-step-banner">
            {ACCOMMODATION_PEDIATRIC_BANNER}
          </Notice>
        ) : null}
        <AmplitudeModule moduleId="accommodation.aa" />
        <NraPraModule moduleId="accommodation.nraPra" />
        <NpcModule moduleId="accommodation.npc" />
        <FlippersModule moduleId="accommodation.flippers" />
        <NormsModule moduleId="accommodation.norms" />
      </ModuleOrderGroup>
      <StepDiagnosisModule stepId="accommodation" />
    </div>
  );
});
