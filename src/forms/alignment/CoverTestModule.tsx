/*
 * Draws the cover test card: two matching panels for distance and near, then the single-value
 * findings that belong to neither distance. The panels and the card all use the settingsMobility
 * section, but each asks for its own keys only. An edit in a panel goes out as a patch nested
 * under that distance's detail object, while the card's own fields are patched at the top level of
 * the section. Nothing is held locally, so the type read back from the record also decides whether
 * the constancy list is drawn.
 */
import {
  bagoliniOptions,
  constancyOptions,
  coverMethodOptions,
  coverTypeOptions,
  isTropiaCoverType,
  test4BaseOutOptions,
  type CoverDetail,
} from '../../record';
import { ChoiceField, FieldPanel, ModuleCard, NumberField, PanelRow, useSectionPart } from '../controls';

export const COVER_TEST_HINT =
  'Pacjent fiksuje cel; zasłaniaj naprzemiennie oczy i obserwuj ruch odsłanianego oka do fiksacji — kierunek daje typ (ezo/egzo), a pryzmatem zmierz wielkość. Powtórz do dali i do bliży.';
// Hirschberg's ratio: 1 mm of reflex displacement ≈ 7°, and 100 · tan 7° ≈ 12Δ.
export const HIRSCHBERG_HINT =
  'Świeć latarką z ok. 40–50 cm; pacjent patrzy w światło. Oceń położenie odblasku rogówkowego względem środka źrenicy — odchylenie w stopniach (ok. 1 mm ≈ 7° ≈ 12Δ, stosunek Hirschberga). Symetryczne, centralne odblaski = brak jawnego zeza.';
const TEST_4BO_HINT =
  'Nagle wstaw pryzmat 4Δ bazą na zewnątrz przed jedno oko i obserwuj ruch obu oczu. Brak ruchu odtwórczego po jednej stronie wskazuje na supresję — metoda pomaga ocenić bardzo małe zezy (mikrozez).';
const BAGOLINI_HINT =
  'Załóż szkła Bagoliniego (prążki 45° i 135°) i patrz na punktowe światło. Dwie skrzyżowane smugi (X) = fuzja; brak jednej smugi = supresja; przesunięcie smug względem światła = odchylenie.';

/**
 * Ties each distance to its record key, its title and the short name used in element ids. The card
 * picks the entries by position, 0 on the left and 1 on the right, so reordering them swaps the
 * panels, and a third entry would not be drawn without another CoverPanel.
 */
const distances = [
  { which: 'far', key: 'coverFarDetail', title: 'Do dali' },
  { which: 'near', key: 'coverNearDetail', title: 'Do bliży' },
] as const;

type Distance = (typeof distances)[number];
/**
 * One key list per distance, so that the far panel asks for coverFarDetail alone and the near
 * panel for coverNearDetail alone. The outer names must match the "which" values in distances,
 * since CoverPanel looks its list up by them.
 */
const PANEL_KEYS = { far: ['coverFarDetail'], near: ['coverNearDetail'] } as const;
const COVER_KEYS = ['coverMethod', 'hirschbergDeg', 'test4BaseOut', 'bagolini'] as const;

/** One distance of the cover test; the constancy list only while the type is a tropia (its value stays when hidden). */
function CoverPanel({ distance }: { readonly distance: Distance }) {
  // The type arguments are spelled out because the key list is picked at run time and may be
  // either one. The type therefore admits both details, although only this panel's own was asked
  // for: read values through distance.key and not by a fixed name.
  const { values, write } = useSectionPart<'settingsMobility', 'coverFarDetail' | 'coverNearDetail'>(
    'settingsMobility',
    PANEL_KEYS[distance.which],
  );
  const detail = values[distance.key];
  // Sends just the changed field, for example { coverFarDetail: { verticalPdpt: 4 } }. This relies
  // on write merging the patch into the stored detail; if it replaced the object, entering the
  // vertical size would drop the type and the horizontal size.
  const update = (patch: { readonly [K in keyof CoverDetail]?: CoverDetail[K] }) =>
    write({ [distance.key]: patch });
  // Both panels are on the page together, so the distance is part of each id: the horizontal size
  // is cover-far-h in one and cover-near-h in the other.
  const id = (part: string) => `cover-${distance.which}-${part}`;
  // Choosing another type patches the type and leaves constancy out of the patch. Code that reads
  // the detail should therefore check the type before it uses constancy.
  return (
    <FieldPanel title={distance.title}>
      <ChoiceField
        id={id('type')}
        toggleId={id('type')}
        label="Typ"
        options={coverTypeOptions}
        value={detail.type}
        onChange={(type) => update({ type })}
      />
      <NumberField
        id={id('h')}
        label="Wielkość pozioma [pdpt]"
        placeholder="0–60"
        allowZero
        value={detail.horizontalPdpt}
        onChange={(horizontalPdpt) => update({ horizontalPdpt })}
      />
      <NumberField
        id={id('v')}
        label="Wielkość pionowa [pdpt]"
        placeholder="0–30"
        allowZero
        value={detail.verticalPdpt}
        onChange={(verticalPdpt) => update({ verticalPdpt })}
      />
      {isTropiaCoverType(detail.type) ? (
        <ChoiceField
          id={id('const')}
          toggleId={id('const')}
          label="Stałość"
          options={constancyOptions}
          value={detail.constancy}
          onChange={(constancy) => update({ constancy })}
        />
      ) : null}
    </FieldPanel>
  );
}

/** Cover test at distance and near, with the method, Hirschberg, 4Δ base-out and Bagolini. */
export function CoverTestModule({ moduleId }: { readonly moduleId: 'settings.coverTest' }) {
  const { values, write } = useSectionPart('settingsMobility', COVER_KEYS);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Cover Test"
      description="Typ odchylenia wraz z wielkością w dioptriach pryzmatycznych, osobno dal i bliż."
      hint={COVER_TEST_HINT}
    >
      <PanelRow>
        <CoverPanel distance={distances[0]} />
        <CoverPanel distance={distances[1]} />
      </PanelRow>
      <div className="forms-grid">
        <ChoiceField
          id="coverMethod"
          toggleId="coverMethod"
          label="Metoda pomiaru"
          options={coverMethodOptions}
          value={values.coverMethod}
          onChange={(coverMethod) => write({ coverMethod })}
        />
        <NumberField
          id="hirschberg"
          label="Hirschberg [°]"
          inlineHint={HIRSCHBERG_HINT}
          placeholder="0–45"
          allowZero
          value={values.hirschbergDeg}
          onChange={(hirschbergDeg) => write({ hirschbergDeg })}
        />
        <ChoiceField
          id="test4bo"
          toggleId="test4bo"
          label="Test 4Δ base-out"
          inlineHint={TEST_4BO_HINT}
          options={test4BaseOutOptions}
          value={values.test4BaseOut}
          onChange={(test4BaseOut) => write({ test4BaseOut })}
        />
        <ChoiceField
          id="bagolini"
          toggleId="bagolini"
          label="Bagolini"
          inlineHint={BAGOLINI_HINT}
          options={bagoliniOptions}
          value={values.bagolini}
          onChange={(bagolini) => write({ bagolini })}
        />
      </div>
    </ModuleCard>
  );
}
