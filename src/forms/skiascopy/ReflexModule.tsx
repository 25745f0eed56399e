/*
 * Describes the reflex of each eye before neutralisation, through a panel per eye and a shared
 * table of findings. Both write into the same per-eye object of the `skiascopy` section: the
 * panels edit its choices and notes, the table its `findings`. Patches name only the key that
 * changed and rely on `write` to merge them into the eye's object. The copy button then carries
 * panel values and findings together from the right eye to the left.
 */
import {
  reflexBrightnessOptions,
  reflexFindingOptions,
  reflexMotionOptions,
  reflexSpeedOptions,
  reflexWidthOptions,
  toggleFlag,
  type SkiascopySection,
} from '../../record';
import { Checkbox } from '../../ui';
import {
  ChoiceField,
  CopyToLeftButton,
  FieldPanel,
  ModuleCard,
  PanelRow,
  TextField,
  copyEyeValues,
  useEyeLabels,
  useExamSection,
  useFormReadOnly,
} from '../controls';

export const REFLEX_HINT =
  'Przesuwaj wiązkę i obserwuj ruch refleksu (zgodny/przeciwny), jego jasność i szerokość oraz cechy jak nożycowanie — to prowadzi neutralizację.';

/**
 * The right eye's type stands for both eyes, since the panel and the copy treat them alike.
 */
type Reflex = SkiascopySection['reflexRE'];
/**
 * Optional keys let a field send its own value without repeating the rest of the eye.
 */
type ReflexPatch = { readonly [K in keyof Reflex]?: Reflex[K] };

/**
 * `eye` builds ids and checkbox names, `key` picks the record entry, and `heading` is the fixed
 * table heading. The panels take their titles from the user's eye labels instead, so index 0 must
 * stay the right eye and index 1 the left.
 */
const eyes = [
  { eye: 're', key: 'reflexRE', heading: 'OD' },
  { eye: 'le', key: 'reflexLE', heading: 'OS' },
] as const;

/**
 * Keeps the literal keys, so `values[side.key]` is typed as a reflex and not as some other section
 * value.
 */
type ReflexEye = (typeof eyes)[number];

/**
 * Includes `findings`, although the panels do not show them, so one click also copies the table
 * column. A key the right eye lacks is cleared on the left. `satisfies` rejects a name that is not
 * a reflex key, but does not notice a missing one: a new reflex key has to be added here by hand
 * to be copied.
 */
const copiedKeys = [
  'motion',
  'brightness',
  'speed',
  'width',
  'findings',
  'notes',
] as const satisfies readonly (keyof Reflex)[];

function ReflexPanel({ side, title }: { readonly side: ReflexEye; readonly title: string }) {
  const { values, write } = useExamSection('skiascopy');
  const reflex = values[side.key];
  // Nests the patch under this eye's key. For the left eye a new speed becomes `{ reflexLE: {
  // speed } }`, which leaves its other values and the right eye alone.
  const update = (patch: ReflexPatch) => write({ [side.key]: patch });
  // The eye is part of the id, because both panels are on the page together and would otherwise
  // repeat it, as in reflex-re-motion and reflex-le-motion.
  const id = (part: string) => `reflex-${side.eye}-${part}`;
  return (
    <FieldPanel title={title} namesFields>
      <ChoiceField
        id={id('motion')}
        label="Ruch przed neutralizacją"
        options={reflexMotionOptions}
        value={reflex.motion}
        onChange={(motion) => update({ motion })}
      />
      <ChoiceField
        id={id('bright')}
        label="Jasność"
        options={reflexBrightnessOptions}
        value={reflex.brightness}
        onChange={(brightness) => update({ brightness })}
      />
      <ChoiceField
        id={id('speed')}
        label="Szybkość"
        options={reflexSpeedOptions}
        value={reflex.speed}
        onChange={(speed) => update({ speed })}
      />
      <ChoiceField
        id={id('width')}
        label="Szerokość"
        options={reflexWidthOptions}
        value={reflex.width}
        onChange={(width) => update({ width })}
      />
      <TextField
        id={id('notes')}
        label="Uwagi do refleksu"
        handwritingKind="letters"
        padTitle="Napisz: Uwagi"
        maxLength={300}
        value={reflex.notes}
        onChange={(notes) => update({ notes })}
      />
    </FieldPanel>
  );
}

/** Findings by eye; each eye's column follows the "Bez odchyleń" rule on its own. The headings stay OD/OS. */
function FindingsTable() {
  const { values, write } = useExamSection('skiascopy');
  // `Checkbox` comes from the general ui set and gets its disabled state through a prop, so the
  // table has to read the form's read-only state itself.
  const readOnly = useFormReadOnly();
  return (
    <table className="forms-table skiascopy-findings">
      <thead>
        <tr>
          <th scope="col">Odchylenia refleksu</th>
          {eyes.map((side) => (
            <th scope="col" key={side.eye}>
              {side.heading}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {reflexFindingOptions.map((finding) => (
          <tr key={finding.id}>
            <th scope="row">{finding.label}</th>
            {eyes.map((side) => {
              // Undefined until something is ticked for this eye, hence the optional access and
              // the strict comparison that keeps `checked` a boolean. `toggleFlag` gets this eye's
              // flags alone: ticking "Bez odchyleń" for OD drops the OD findings and leaves OS as
              // it was.
              const findings = values[side.key].findings;
              return (
                <td key={side.eye}>
                  <Checkbox
                    className="forms-cell-check"
                    name={`reflex-${side.eye}-${finding.id}`}
                    label={<span className="visually-hidden">{`${finding.label} — ${side.heading}`}</span>}
                    checked={findings?.[finding.id] === true}
                    disabled={readOnly}
                    onChange={(event) =>
                      write({
                        [side.key]: {
                          findings: toggleFlag(
                            reflexFindingOptions,
                            findings,
                            finding.id,
                            event.target.checked,
                          ),
                        },
                      })
                    }
                  />
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The reflex before neutralisation: motion, brightness, speed, width, notes and findings per eye. */
export function ReflexModule({ moduleId }: { readonly moduleId: 'skiascopy.reflex' }) {
  // The copy is written as one patch for the whole left eye, so motion, notes and findings change
  // together.
  const { values, write } = useExamSection('skiascopy');
  const labels = useEyeLabels();
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Charakterystyka refleksu"
      className="forms-module-wide"
      description="Ruch, jakość i odchylenia refleksu przed neutralizacją."
      hint={REFLEX_HINT}
    >
      <div className="skiascopy-reflex-layout">
        <div className="skiascopy-reflex-eyes">
          <PanelRow>
            <ReflexPanel side={eyes[0]} title={labels.right} />
            <ReflexPanel side={eyes[1]} title={labels.left} />
          </PanelRow>
          <CopyToLeftButton onCopy={() => write({ reflexLE: copyEyeValues(values.reflexRE, copiedKeys) })} />
        </div>
        <FindingsTable />
      </div>
    </ModuleCard>
  );
}
