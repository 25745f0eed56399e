import { ACCOMMODATION_NORMS_DESCRIPTION } from '../../clinical';
import { useSettings } from '../../settings';
import { ModuleCard } from '../controls';
import { ReferencePanel, useReferencePanelRows } from '../reference';

/** The accommodation reference values; drawn only while reference values are on and some row exists. */
export function NormsModule({ moduleId }: { readonly moduleId: 'accommodation.norms' }) {
  const { showClinicalNorms } = useSettings().settings;
  const rows = useReferencePanelRows(moduleId);
  if (!showClinicalNorms || rows.length === 0) return null;
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Wartości referencyjne (informacyjnie)"
      description={ACCOMMODATION_NORMS_DESCRIPTION}
    >
      <ReferencePanel rows={rows} />
    </ModuleCard>
  );
}
