import { formatDioptres, minusLensAmplitude } from '../../clinical';
import { aaMethodOptions } from '../../record';
import {
  CentimetreDioptreField,
  ChoiceField,
  ComputedBox,
  CopyToLeftButton,
  DioptreField,
  ModuleCard,
  MutedLine,
  NumberField,
  SubHeading,
  useExamSection,
} from '../controls';

export const AMPLITUDE_HINT =
  'Metoda push-up: w korekcji do dali pacjent fiksuje drobny tekst; zbliżaj go, aż napis trwale się rozmyje. Zmierz odległość [cm] — program przeliczy na dioptrie (100/cm).';
const LAST_CLEAR = 'Ostatni wyraźny obraz w cm.';
export const MINUS_LENS_CAPTION_RE = 'AA OD (minus + 2,50 D)';
export const MINUS_LENS_CAPTION_LE = 'AA OS (minus + 2,50 D)';
const MINUS_ADDED = 'Suma minusów do trwałego rozmycia tekstu z 40 cm.';

/** Push-up amplitude per eye and both eyes, in cm with dioptres beside, and the clear range through the addition. */
export function AmplitudeModule({ moduleId }: { readonly moduleId: 'accommodation.aa' }) {
  const { values, write } = useExamSection('accommodation');
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Amplituda akomodacji (AA)"
      description="Osobno dla każdego oka. Wpisujesz cm — porównanie z normą Hofstettera (D) pojawi się poniżej (nie na wydruku)."
      hint={AMPLITUDE_HINT}
    >
      <div className="forms-grid accommodation-amplitudes">
        <CentimetreDioptreField
          id="aaCmRE"
          label="AA OD [cm]"
          hint={LAST_CLEAR}
          value={values.aaCmRE}
          onChange={(aaCmRE) => write({ aaCmRE })}
        />
        <CentimetreDioptreField
          id="aaCmLE"
          label="AA OS [cm]"
          hint={LAST_CLEAR}
          value={values.aaCmLE}
          onChange={(aaCmLE) => write({ aaCmLE })}
        />
        <CentimetreDioptreField
          id="aaCmOU"
          label="AA OU [cm]"
          hint="Pomiar obuoczny."
          value={values.aaCmOU}
          onChange={(aaCmOU) => write({ aaCmOU })}
        />
        <ChoiceField
          id="aaMethod"
          toggleId="aaMethod"
          label="Metoda pomiaru"
          options={aaMethodOptions}
          value={values.aaMethod}
          onChange={(aaMethod) => write({ aaMethod })}
        />
      </div>
      <CopyToLeftButton onCopy={() => write({ aaCmLE: values.aaCmRE })} />
      {values.aaMethod === 'minus_lens' ? (
        <>
          <SubHeading>Metoda minus lens</SubHeading>
          <div className="forms-grid">
            <DioptreField
              id="aaMinusRE"
              label="Dodany minus OD [D]"
              defaultSign="-"
              hint={MINUS_ADDED}
              value={values.aaMinusLensRE}
              onChange={(aaMinusLensRE) => write({ aaMinusLensRE })}
            />
            <ComputedBox
              caption={MINUS_LENS_CAPTION_RE}
              value={formatDioptres(minusLensAmplitude(values.aaMinusLensRE))}
            />
            <DioptreField
              id="aaMinusLE"
              label="Dodany minus OS [D]"
              defaultSign="-"
              hint={MINUS_ADDED}
              value={values.aaMinusLensLE}
              onChange={(aaMinusLensLE) => write({ aaMinusLensLE })}
            />
            <ComputedBox
              caption={MINUS_LENS_CAPTION_LE}
              value={formatDioptres(minusLensAmplitude(values.aaMinusLensLE))}
            />
          </div>
          <MutedLine>
            Amplituda metodą minus lens to dodany minus + 2,50 D (cel z 40 cm); wychodzi niższa niż push-up,
            więc nie porównuje się jej z normą Hofstettera.
          </MutedLine>
        </>
      ) : null}
      <hr className="forms-divider" />
      <SubHeading>Zakres wyraźnego widzenia przez dobraną addycję</SubHeading>
      <div className="forms-grid">
        <NumberField
          id="clearVisionNear"
          label="Punkt bliski [cm]"
          placeholder="np. 33"
          value={values.clearVisionNearCm}
          onChange={(clearVisionNearCm) => write({ clearVisionNearCm })}
        />
        <NumberField
          id="clearVisionFar"
          label="Punkt daleki [cm]"
          placeholder="np. 50"
          value={values.clearVisionFarCm}
          onChange={(clearVisionFarCm) => write({ clearVisionFarCm })}
        />
      </div>
      <MutedLine>
        Najbliższy i najdalszy punkt wyraźnego widzenia do bliży w dobranej korekcji (addycji).
      </MutedLine>
    </ModuleCard>
  );
}
