/*
 * Records the accommodative response at near: MEM per eye at any time, and further distances that
 * depend on the chosen method. `MethodChoice` writes the method into the `skiascopy` section and
 * `DynamicModule` reads it back from there, so no props pass between them. Switching the method
 * changes which fields are drawn but writes nothing except the method, which keeps the numbers
 * entered for another one.
 */
import { useId, useState } from 'react';
import { formatDioptres, nottLag } from '../../clinical';
import { dynamicMethodOptions, type SkiascopySection } from '../../record';
import { ModuleReferencePanel } from '../reference';
import {
  ChoiceField,
  ComputedBox,
  CopyToLeftButton,
  DioptreField,
  HintToggle,
  ModuleCard,
  NumberField,
  useExamSection,
  useProcedureHints,
} from '../controls';

export const DYNAMIC_HINT =
  'Pacjent patrzy na cel do bliży w naturalnych warunkach; oceń odpowiedź akomodacji wybraną metodą — szczegóły procedury znajdziesz pod znakiem zapytania przy polu Metoda.';
/**
 * The lag is 100 / target distance minus 100 / neutralisation distance, in cm. With no target
 * distance stored the calculation takes 40 cm, so a neutralisation at 50 cm gives 2.50 - 2.00 =
 * +0.50 D.
 */
export const NOTT_LAG_CAPTION = 'Nott — opóźnienie akomodacji';
export const SHOW_METHOD_HINT = 'Pokaż podpowiedź metody';
export const HIDE_METHOD_HINT = 'Ukryj podpowiedź metody';
export const NO_METHOD_HINT = 'Wybierz metodę powyżej, aby zobaczyć podpowiedź.';

/**
 * The section's method without undefined, so that it can serve as a record key below.
 */
type DynamicMethod = NonNullable<SkiascopySection['dynamicMethod']>;

/**
 * Typed as a full record over the methods: adding a method to the section without a text here
 * fails to compile, and `methodHints[method]` needs no fallback.
 */
export const methodHints: Readonly<Record<DynamicMethod, string>> = {
  mem: 'MEM: pacjent czyta tekst do bliży w naturalnych warunkach; bardzo krótko (poniżej sekundy) wsuwaj przed oko kolejne szkła, aż zneutralizujesz refleks — wartość to opóźnienie akomodacji. Nie trzymaj szkła długo, by nie zaburzyć akomodacji.',
  nott: 'Nott: pacjent fiksuje cel do bliży na ustalonej odległości; nie zmieniając celu, cofaj retinoskop, aż refleks stanie się neutralny. Opóźnienie to różnica w dioptriach: 100/odległość celu − 100/odległość neutralizacji [cm], np. 2,50 − 2,00 = +0,50 D dla 40 i 50 cm.',
  bell: 'Bell: przybliżaj i oddalaj retinoskop w linii wzroku, notując punkty, w których refleks zmienia kierunek (ze zgodnego na przeciwny) przy zbliżaniu i przy oddalaniu.',
  book: 'Book retinoscopy: pacjent czyta tekst z bliska; przy stałej odległości oceń, czy akomodacja nadąża (refleks neutralny) czy pozostaje w tyle.',
};

/** The target distance shown (and written on leaving) while none is stored. */
const DEFAULT_DISTANCE_CM = 40;
/**
 * Shared by both MEM fields, so the two eyes state the same range.
 */
const MEM_HINT = 'Zakres −2,00 do +2,00 D.';

/** The method list with its own "?" that explains the chosen method. */
function MethodChoice() {
  // Reads the section by itself; choosing `nott` here is what makes the Nott distance and its lag
  // appear in `DynamicModule`.
  const { values, write } = useExamSection('skiascopy');
  // With procedure hints off, both the toggle and an already opened box disappear. `open` is not
  // reset by that, so the box comes back once hints are on again.
  const hintsOn = useProcedureHints();
  // View state that stays out of the exam record. A change of method leaves it alone, so an open
  // box stays open and swaps its text.
  const [open, setOpen] = useState(false);
  // Links the toggle's `controls` to the box it opens; a generated id cannot collide with the
  // fixed field ids used in the form.
  const boxId = useId();
  // Undefined until a method is chosen; the open box then asks for a choice instead of indexing
  // `methodHints` with undefined.
  const method = values.dynamicMethod;
  return (
    <div className="skiascopy-method">
      <div className="skiascopy-method-row">
        <ChoiceField
          id="dyn-method"
          label="Metoda"
          options={dynamicMethodOptions}
          value={method}
          onChange={(dynamicMethod) => write({ dynamicMethod })}
        />
        {hintsOn ? (
          <HintToggle
            open={open}
            onToggle={() => setOpen(!open)}
            controls={boxId}
            tooltip="Jak wykonać tę metodę?"
            showName={SHOW_METHOD_HINT}
            hideName={HIDE_METHOD_HINT}
          />
        ) : null}
      </div>
      {hintsOn && open ? (
        <div className="forms-module-hint" id={boxId} role="note">
          {method === undefined ? NO_METHOD_HINT : methodHints[method]}
        </div>
      ) : null}
    </div>
  );
}

/** Dynamic retinoscopy: MEM for every method, and the Nott or Bell distances; other methods' fields stay stored. */
export function DynamicModule({ moduleId }: { readonly moduleId: 'skiascopy.dynamic' }) {
  // The copy button carries MEM alone, not the Nott or Bell distances, which are recorded once and
  // not per eye. An absent right value is copied as empty text, so a left +0.75 does not survive
  // beside a right eye that has no result.
  const { values, write } = useExamSection('skiascopy');
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Skiaskopia dynamiczna"
      description="MEM, Nott, Bell lub book retinoscopy — ocena odpowiedzi akomodacji."
      hint={DYNAMIC_HINT}
    >
      <div className="forms-grid">
        <MethodChoice />
        {/* 40 cm is only suggested: a distance nobody typed is never stored as one. */}
        <NumberField
          id="dyn-distance"
          label="Dystans badania [cm]"
          placeholder={String(DEFAULT_DISTANCE_CM)}
          value={values.dynamicDistanceCm}
          onChange={(dynamicDistanceCm) => write({ dynamicDistanceCm })}
        />
        <DioptreField
          id="mem-re"
          label="MEM OD [D]"
          hint={MEM_HINT}
          value={values.memRE}
          onChange={(memRE) => write({ memRE })}
        />
        <DioptreField
          id="mem-le"
          label="MEM OS [D]"
          hint={MEM_HINT}
          value={values.memLE}
          onChange={(memLE) => write({ memLE })}
        />
      </div>
      <CopyToLeftButton onCopy={() => write({ memLE: values.memRE ?? '' })} />
      {values.dynamicMethod === 'nott' ? (
        <div className="forms-grid">
          <NumberField
            id="nott-neutral"
            label="Nott — dystans neutralizacji [cm]"
            placeholder="np. 50"
            value={values.nottNeutralizationCm}
            onChange={(nottNeutralizationCm) => write({ nottNeutralizationCm })}
          />
          <ComputedBox caption={NOTT_LAG_CAPTION} value={formatDioptres(nottLag(values))} />
        </div>
      ) : null}
      {values.dynamicMethod === 'bell' ? (
        <div className="forms-grid">
          <NumberField
            id="bell-approach"
            label="Bell — punkt zmiany przy zbliżaniu [cm]"
            value={values.bellApproachCm}
            onChange={(bellApproachCm) => write({ bellApproachCm })}
          />
          <NumberField
            id="bell-recede"
            label="Bell — punkt zmiany przy oddalaniu [cm]"
            value={values.bellRecedeCm}
            onChange={(bellRecedeCm) => write({ bellRecedeCm })}
          />
        </div>
      ) : null}
      <ModuleReferencePanel panel="skiascopy.dynamic" />
    </ModuleCard>
  );
}
