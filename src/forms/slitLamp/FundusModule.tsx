/*
 * Draws the fundus card and ties its controls to the fundus section of the exam record. The card
 * handles the values that occur once and the two cup-to-disc ratios, while a table per area ticks
 * findings for each eye through its own subscription to the section. Which areas exist, their
 * items and the record field behind each come from the record catalogues, so the tables hold no
 * area-specific code.
 */
import { useState } from 'react';
import {
  fundusAreaOptions,
  fundusFindingFields,
  fundusFindingOptions,
  fundusMethodOptions,
  toggleFlag,
  type EyeSideId,
  type FundusAreaId,
} from '../../record';
import {
  ChoiceField,
  CopyToLeftButton,
  FlagCheckbox,
  ModuleCard,
  NotesField,
  NumberField,
  TextField,
  useEyeLabels,
} from '../controls';
import { ModuleReferencePanel } from '../reference';
import { EyeCheckTable } from './EyeCheckTable';
import { useEyeHealth } from './useSlitLamp';

/**
 * Serves both as the key list for AreaTable and as the order of the C/D fields, right eye first.
 * It also supplies their ids, cd-re and cd-le.
 */
const sides = ['re', 'le'] as const satisfies readonly EyeSideId[];
const fundusKeys = ['method', 'dilated', 'dilatingAgent', 're', 'le', 'notes'] as const;

/** One fundus area: a check box per eye and item, and the copy of the right eye's map to the left. */
function AreaTable({ area, title }: { readonly area: FundusAreaId; readonly title: string }) {
  const { values, write } = useEyeHealth('fundus', sides);
  // The area id picks the name of the record field, which then serves as a computed key for
  // reading, ticking and copying.
  const field = fundusFindingFields[area];
  const options = fundusFindingOptions[area];
  // Folding is kept per area in component state, not in the exam, so a newly mounted table starts
  // folded.
  const [open, setOpen] = useState(false);
  // toggleFlag gets the full catalogue even when the table is folded, since one tick can change
  // other items: { normal: true } plus drusen becomes { drusen: true }. The copy spreads the right
  // map into a new object, so the eyes do not share one; a right eye without a map gives an empty
  // one.
  return (
    <div className="slit-structure" role="group" aria-label={title}>
      <EyeCheckTable
        open={open}
        onOpenChange={setOpen}
        title={title}
        options={options}
        isTicked={(side, itemId) => values[side][field]?.[itemId] === true}
        onTick={(side, itemId, checked) =>
          write({ [side]: { [field]: toggleFlag(options, values[side][field], itemId, checked) } })
        }
        actions={<CopyToLeftButton onCopy={() => write({ le: { [field]: { ...values.re[field] } } })} />}
      />
    </div>
  );
}

/** Method, dilation, cup-to-disc ratio, the four fundus areas, notes and the C/D references. */
export function FundusModule({ moduleId }: { readonly moduleId: 'slitLamp.fundus' }) {
  const { values, write } = useEyeHealth('fundus', fundusKeys);
  const labels = useEyeLabels();
  // The agent field is drawn while dilated is exactly true. Unticking writes just the flag, so a
  // typed agent stays in the record and shows again on the next tick. For the C/D ratio allowZero
  // keeps 0 as a real value, and max refuses anything above 1.
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Dno oka"
      className="forms-module-wide"
      description="Tarcza nerwu II, plamka, naczynia i obwód siatkówki."
    >
      <div className="forms-grid">
        <ChoiceField
          id="fundus-method"
          label="Metoda"
          options={fundusMethodOptions}
          value={values.method}
          onChange={(method) => write({ method })}
        />
        <div className="slit-stack">
          <FlagCheckbox
            name="fundus-dilated"
            label="Rozszerzenie źrenic"
            checked={values.dilated}
            onChange={(dilated) => write({ dilated })}
          />
          {values.dilated === true ? (
            <TextField
              id="fundus-agent"
              ariaLabel="Preparat rozszerzający"
              placeholder="Preparat rozszerzający"
              maxLength={80}
              handwritingKind="letters"
              padTitle="Napisz"
              value={values.dilatingAgent}
              onChange={(dilatingAgent) => write({ dilatingAgent })}
            />
          ) : null}
        </div>
        {sides.map((side) => (
          <NumberField
            key={side}
            id={`cd-${side}`}
            label={`C/D ratio ${side === 're' ? labels.right : labels.left}`}
            placeholder="0,0–1,0"
            allowZero
            max={1}
            value={values[side].cdRatio}
            onChange={(cdRatio) => write({ [side]: { cdRatio } })}
          />
        ))}
      </div>
      <div className="slit-quad">
        {fundusAreaOptions.map((area) => (
          <AreaTable key={area.id} area={area.id} title={area.label} />
        ))}
      </div>
      <NotesField
        id="fundus-notes"
        label="Uwagi do dna oka"
        rows={3}
        maxLength={600}
        padTitle="Napisz: Uwagi"
        value={values.notes}
        onChange={(notes) => write({ notes })}
      />
      <ModuleReferencePanel panel="slitLamp.fundus" />
    </ModuleCard>
  );
}
