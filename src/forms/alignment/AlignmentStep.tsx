/*
 * Puts the binocular-vision and motility cards together as one step. Each card is given its
 * moduleId and reads the exam record itself, so no exam data passes through here; the step itself
 * asks only whether the patient counts as a child. As the component takes no props, memo lets it
 * skip renders of its parent.
 */
import { memo } from 'react';
import { Notice } from '../../ui';
import { ModuleOrderGroup, StepDiagnosisModule, useExamAge } from '../controls';
import { AcaModule } from './AcaModule';
import { StereopsisModule, WorthModule } from './BinocularTestsModules';
import { CoverTestModule } from './CoverTestModule';
import { DominantEyeModule } from './DominantEyeModule';
import { MaddoxModule } from './MaddoxModule';
import { MobilityModule } from './MobilityModule';
import { PupilsModule } from './PupilsModule';
import { VergencesModule } from './VergencesModule';

export const ALIGNMENT_PEDIATRIC_BANNER =
  'Pediatria: zwróć szczególną uwagę na Cover Test, motorykę, następnie refrakcję i akomodację.';

/**
 * The alignment and motility step: binocular vision and ocular motor findings in the user's module
 * order, then the step's diagnoses. The shell adds the step navigation below.
 */
export const AlignmentStep = memo(function AlignmentStep() {
  const { isPediatric } = useExamAge();
  // The banner and the diagnosis card stand outside ModuleOrderGroup, which keeps them first and
  // last whatever order the user has set for the modules inside.
  return (
    <div className="forms-step forms-step-dense alignment-step">
      {isPediatric ? (
        <Notice tone="warning" role="note" className="forms-step-banner">
          {ALIGNMENT_PEDIATRIC_BANNER}
        </Notice>
      ) : null}
      <ModuleOrderGroup stepId="settingsMobility">
        <DominantEyeModule moduleId="settings.dominantEye" />
        <CoverTestModule moduleId="settings.coverTest" />
        <VergencesModule moduleId="settings.vergences" />
        <AcaModule moduleId="settings.aca" />
        <MobilityModule moduleId="settings.mobility" />
        <WorthModule moduleId="settings.testWorth" />
        <StereopsisModule moduleId="settings.stereopsis" />
        <MaddoxModule moduleId="settings.maddox" />
        <PupilsModule moduleId="settings.pupils" />
      </ModuleOrderGroup>
      <StepDiagnosisModule stepId="settingsMobility" />
    </div>
  );
});
