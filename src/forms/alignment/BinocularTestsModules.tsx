/*
 * Draws two compact cards for binocular vision results, one chosen from a fixed list and one typed
 * as text. Both work on the settingsMobility section: each asks for the single key it shows, fills
 * its control from the value it gets back and sends a patch with that same key on change. Neither
 * card keeps state of its own, so what is on screen follows the record.
 */
import { testWorthOptions } from '../../record';
import { ChoiceField, ModuleCard, TextField, dioptreCharacters, useSectionPart } from '../controls';

const WORTH_KEYS = ['testWorth'] as const;
const STEREOPSIS_KEYS = ['stereopsisSecArc'] as const;

export const WORTH_HINT =
  'Załóż okulary czerwono-zielone; pacjent podaje liczbę i kolor widzianych świateł — 4 = fuzja, 2 lub 3 = supresja, 5 = diplopia. Do dali i do bliży.';
export const STEREOPSIS_HINT =
  'Załóż okulary polaryzacyjne; pacjent wskazuje wypukłe elementy testu — zanotuj najmniejszy poprawnie rozpoznany dysparat w sekundach kątowych (arcsec).';

/** The Worth four-dot result. */
export function WorthModule({ moduleId }: { readonly moduleId: 'settings.testWorth' }) {
  const { values, write } = useSectionPart('settingsMobility', WORTH_KEYS);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Test Wortha"
      className="forms-module-compact"
      description="Ocena fuzji i tłumienia."
      hint={WORTH_HINT}
    >
      <ChoiceField
        id="testWorth"
        label="Wynik"
        options={testWorthOptions}
        value={values.testWorth}
        onChange={(testWorth) => write({ testWorth })}
      />
    </ModuleCard>
  );
}

/** Stereoacuity kept exactly as typed ("40", "40-60"); an older record may hold a number. */
export function StereopsisModule({ moduleId }: { readonly moduleId: 'settings.stereopsis' }) {
  const { values, write } = useSectionPart('settingsMobility', STEREOPSIS_KEYS);
  // A number such as 40 from an older record becomes the text "40", and a missing result becomes
  // an empty field. On the way back an emptied field is written as undefined, so "no result" has
  // one stored form, while "40-60" goes in unparsed.
  const stored = values.stereopsisSecArc;
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Stereopsja"
      className="forms-module-compact"
      description="Wynik testu motyla [sec arc]."
      hint={STEREOPSIS_HINT}
    >
      <TextField
        id="stereopsis"
        label="Stereopsja [sec arc]"
        inputMode="decimal"
        placeholder="np. 40"
        padTitle="Napisz: Stereopsja [sec arc]"
        handwritingFilter={dioptreCharacters}
        value={stored === undefined ? '' : String(stored)}
        onChange={(text) => write({ stereopsisSecArc: text === '' ? undefined : text })}
      />
    </ModuleCard>
  );
}
