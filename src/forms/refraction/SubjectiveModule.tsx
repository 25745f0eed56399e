/*
 * Renders the card for the subjective refraction: two reminder strips read from other sections of
 * the record, then one RefractionPanel per eye. The strips write nothing and disappear when they
 * have nothing to show, so on an empty record the card goes straight to the panels. The panels
 * receive a record key rather than values, which is what ties each of them to its eye.
 */
import { refractionSummary } from '../../clinical';
import { hasValue } from '../../record';
import { ModuleCard, eyeChoiceLabel, plainNumberText, useEyeLabels, useExamSection } from '../controls';
import { PanelRow } from './panels';
import { RefractionPanel } from './RefractionPanel';

/** Dominant eye and distance PD from the earlier steps, for orientation while refracting. */
function PatientStrip() {
  const labels = useEyeLabels();
  const dominant = eyeChoiceLabel(useExamSection('settingsMobility').values.dominantEye, labels);
  const { pdOD, pdOS } = useExamSection('identity').values;
  // The raw values stay paired with their labels until the filter has run, so a missing PD drops
  // its label as well.
  const pd = [
    [labels.right, pdOD],
    [labels.left, pdOS],
  ] as const;
  // Dominance comes first, then right and left PD. With just pdOS stored, the list has one entry.
  // The finished texts serve as React keys, which works because the entries differ in their
  // wording or eye label.
  const parts = [
    ...(dominant === '' ? [] : [`Oko dominujące: ${dominant}`]),
    ...pd
      .filter(([, value]) => hasValue(value))
      .map(([label, value]) => `PD ${label}: ${plainNumberText(value)} mm`),
  ];
  if (parts.length === 0) return null;
  return (
    <p className="refraction-strip" role="note">
      {parts.map((part) => (
        <span key={part}>{part}</span>
      ))}
    </p>
  );
}

/** The correction worn so far, as a reminder; its prefixes are fixed OD/OS texts. */
function PriorCorrectionStrip() {
  const priorCorrection = useExamSection('priorCorrection').values;
  // An empty summary marks an eye without a prior correction, and that eye's line is left out.
  const lines = [
    ['OD: ', refractionSummary(priorCorrection.re)],
    ['OS: ', refractionSummary(priorCorrection.le)],
  ].filter(([, summary]) => summary !== '');
  if (lines.length === 0) return null;
  return (
    <div className="refraction-strip refraction-strip-lines" role="note" aria-label="Dotychczasowa korekcja">
      <strong>Dotychczasowa korekcja</strong>
      {lines.map(([prefix, summary]) => (
        <span key={prefix}>{`${prefix}${summary}`}</span>
      ))}
    </div>
  );
}

/** The subjective refraction of both eyes: the prescription, with acuity and addition. */
export function SubjectiveModule({ moduleId }: { readonly moduleId: 'refraction.subjective' }) {
  const labels = useEyeLabels();
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Refrakcja subiektywna"
      description="Format dioptrii: ±X.XX, krok 0,25 D."
    >
      <PatientStrip />
      <PriorCorrectionStrip />
      <PanelRow>
        <RefractionPanel recordKey="re" title={labels.right} subjective />
        <RefractionPanel recordKey="le" title={labels.left} subjective />
      </PanelRow>
    </ModuleCard>
  );
}
