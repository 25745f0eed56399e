import { memo } from 'react';
import { ModuleOrderGroup } from '../controls';
import { ComparisonsModule } from './ComparisonsModule';
import { ConditionsModule } from './ConditionsModule';
import { CycloplegiaModule } from './CycloplegiaModule';
import { DynamicModule } from './DynamicModule';
import { MohindryModule } from './MohindryModule';
import { ReflexModule } from './ReflexModule';
import { AdvancedTechniquesModule } from './AdvancedTechniquesModule';
import { StaticModule } from './StaticModule';

/**
 * The skiascopy step: conditions, static and dynamic retinoscopy and the comparisons, in the user's
 * module order. The step has no diagnosis card; the shell adds the step navigation below.
 */
export const SkiascopyStep = memo(function SkiascopyStep() {
  return (
    <div className="forms-step forms-step-dense skiascopy-step">
      <ModuleOrderGroup stepId="skiascopy">
        <ConditionsModule moduleId="skiascopy.conditions" />
        <CycloplegiaModule moduleId="skiascopy.cycloplegia" />
        <StaticModule moduleId="skiascopy.static" />
        <ReflexModule moduleId="skiascopy.reflex" />
        <MohindryModule moduleId="skiascopy.mohindry" />
        <DynamicModule moduleId="skiascopy.dynamic" />
        <AdvancedTechniquesModule moduleId="skiascopy.special" />
        <ComparisonsModule moduleId="skiascopy.comparisons" />
      </ModuleOrderGroup>
    </div>
  );
});
