/*
 * Edits the office lens additions in two panels, one for the screen and one for near work. All
 * four inputs share a single nested record entry, officeLenses, which is the only key asked of
 * useRefraction. Values flow from that entry into the fields, and each change goes back through
 * the local write helper.
 */
import type { OfficeLenses } from '../../record';
import { DioptreField, ModuleCard, NumberField } from '../controls';
import { Panel, PanelRow } from './panels';
import { useRefraction } from './useRefraction';

/** Additions for screen and near work, each with its working distance. */
export function OfficeModule({ moduleId }: { readonly moduleId: 'refraction.office' }) {
  const { refraction, update } = useRefraction(['officeLenses'] as const);
  const office = refraction.officeLenses;
  // Wraps a change to one field in its parent key: a new screen distance leaves as { officeLenses:
  // { screenDistanceCm } }. The other three values are not resent, so this counts on update
  // merging into the stored entry rather than replacing it.
  const write = (patch: { readonly [K in keyof OfficeLenses]?: OfficeLenses[K] }) =>
    update({ officeLenses: patch });
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Soczewki biurowe"
      description="Addycja do ekranu i do bliży z odległością pracy w centymetrach."
    >
      <PanelRow>
        <Panel title="Addycja do ekranów">
          <DioptreField
            id="office-addScreen"
            quantity="addition"
            label="Add [D]"
            value={office.addScreen}
            onChange={(addScreen) => write({ addScreen })}
          />
          <NumberField
            id="office-screenDistance"
            label="Odległość ekranu [cm]"
            placeholder="np. 65"
            value={office.screenDistanceCm}
            onChange={(screenDistanceCm) => write({ screenDistanceCm })}
          />
        </Panel>
        <Panel title="Addycja do bliży">
          <DioptreField
            id="office-addNear"
            quantity="addition"
            label="Add [D]"
            value={office.addNear}
            onChange={(addNear) => write({ addNear })}
          />
          <NumberField
            id="office-nearDistance"
            label="Odległość pracy z bliska [cm]"
            placeholder="np. 40"
            value={office.nearDistanceCm}
            onChange={(nearDistanceCm) => write({ nearDistanceCm })}
          />
        </Panel>
      </PanelRow>
    </ModuleCard>
  );
}
