import {
  accommodationClassificationOptions,
  accommodationHardSideOptions,
  facilitySymptomOptions,
  flipperPowerChoices,
} from '../../record';
import {
  ChoiceField,
  CopyToLeftButton,
  ExclusiveCheckGroup,
  ModuleCard,
  NotesField,
  NumberField,
  TextField,
  useExamSection,
} from '../controls';

export const FLIPPERS_HINT =
  'Flipper ±2,00 D na tekst do bliży: po wyostrzeniu przez plusy odwróć na minusy i znów wyostrz — to jeden cykl. Licz pełne cykle w ciągu minuty (cpm), jednoocznie i obuocznie.';

/** Flipper power, cycles per minute, the harder side, the classification, symptoms and notes. */
export function FlippersModule({ moduleId }: { readonly moduleId: 'accommodation.flippers' }) {
  const { values, write } = useExamSection('accommodation');
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Sprawność akomodacji"
      description="Moc flipperów, liczba cykli na minutę (cpm) oraz objawy zgłaszane w trakcie badania."
      hint={FLIPPERS_HINT}
    >
      <div className="forms-grid">
        <ChoiceField
          id="flipperPower"
          label="Moc"
          options={flipperPowerChoices(values.flipperPower)}
          value={values.flipperPower}
          onChange={(flipperPower) => write({ flipperPower })}
        />
        {values.flipperPower === 'custom' ? (
          <TextField
            id="flipperCustom"
            label="Własna moc (np. ±0,75 D)"
            handwritingKind="letters"
            padTitle="Napisz"
            maxLength={16}
            value={values.flipperCustom}
            onChange={(flipperCustom) => write({ flipperCustom })}
          />
        ) : null}
        <NumberField
          id="cpmRE"
          label="cpm OD"
          placeholder="np. 11"
          value={values.cpmRE}
          onChange={(cpmRE) => write({ cpmRE })}
        />
        <NumberField
          id="cpmLE"
          label="cpm OS"
          placeholder="np. 11"
          value={values.cpmLE}
          onChange={(cpmLE) => write({ cpmLE })}
        />
        <NumberField
          id="cpmOU"
          label="cpm OU"
          placeholder="np. 8"
          value={values.cpmOU}
          onChange={(cpmOU) => write({ cpmOU })}
        />
      </div>
      <CopyToLeftButton onCopy={() => write({ cpmLE: values.cpmRE })} />
      <div className="forms-grid">
        <ChoiceField
          id="accomHardSide"
          toggleId="accomHardSide"
          label="Strona utrudniona"
          options={accommodationHardSideOptions}
          value={values.facilityHardSide}
          onChange={(facilityHardSide) => write({ facilityHardSide })}
        />
        <ChoiceField
          id="accomClass"
          toggleId="accomClass"
          label="Klasyfikacja akomodacji"
          options={accommodationClassificationOptions}
          value={values.classification}
          onChange={(classification) => write({ classification })}
        />
      </div>
      <ExclusiveCheckGroup
        id="accomSymptoms"
        legend="Objawy przy badaniu"
        options={facilitySymptomOptions}
        value={values.facilitySymptoms}
        onChange={(facilitySymptoms) => write({ facilitySymptoms })}
      />
      <NotesField
        id="flipperNotes"
        label="Uwagi (np. trudność z minusem/plusem)"
        rows={3}
        maxLength={500}
        padTitle="Napisz: Uwagi"
        value={values.flipperNotes}
        onChange={(flipperNotes) => write({ flipperNotes })}
      />
    </ModuleCard>
  );
}
