/*
 * Composes the refraction page from modules that take just a moduleId as a prop, so no
 * measurements are handed down from here. ModuleOrderGroup receives the step id and the modules as
 * its children. The component takes no props and is memoised, so a re-render of its parent does
 * not by itself re-render this tree.
 */
import { memo } from 'react';
import { ModuleOrderGroup, StepDiagnosisModule } from '../controls';
import { AcuityModule } from './AcuityModule';
import { AutorefModule } from './AutorefModule';
import { BinocularBalanceModule } from './BinocularBalanceModule';
import { BiometryModule } from './BiometryModule';
import { CycloplegiaModule } from './CycloplegiaModule';
import { ExtraTestsModule } from './ExtraTestsModule';
import { KeratometryModule } from './KeratometryModule';
import { OfficeModule } from './OfficeModule';
import { PrismsModule } from './PrismsModule';
import { RecommendationModule } from './RecommendationModule';
import { SubjectiveModule } from './SubjectiveModule';

/**
 * The refraction step: objective and subjective refraction and the measurements around it, in the
 * user's module order, then the step's diagnoses. The shell adds the step navigation below.
 */
export const RefractionStep = memo(function RefractionStep() {
  // AutorefModule is mounted twice and its moduleId is the one difference between the two uses, so
  // the ids must stay distinct. StepDiagnosisModule sits outside ModuleOrderGroup and therefore
  // stays last however the group orders its children.
  return (
    <div className="forms-step forms-step-dense refraction-step">
      <ModuleOrderGroup stepId="refraction">
        <AutorefModule moduleId="refraction.autoref" />
        <AutorefModule moduleId="refraction.autorefCyclo" />
        <CycloplegiaModule moduleId="refraction.cycloplegia" />
        <SubjectiveModule moduleId="refraction.subjective" />
        <AcuityModule moduleId="refraction.acuity" />
        <KeratometryModule moduleId="refraction.keratometry" />
        <BiometryModule moduleId="refraction.biometry" />
        <BinocularBalanceModule moduleId="refraction.binocularBalance" />
        <ExtraTestsModule moduleId="refraction.extraTests" />
        <OfficeModule moduleId="refraction.office" />
        <RecommendationModule moduleId="refraction.recommendation" />
        <PrismsModule moduleId="refraction.prisms" />
      </ModuleOrderGroup>
      <StepDiagnosisModule stepId="refraction" />
    </div>
  );
});
