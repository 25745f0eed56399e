import { useCallback, useMemo } from 'react';
import type { ExamRecord } from '../../record';
import {
  referenceFieldText,
  referencePanelModel,
  referencePanelRows,
  type ReferenceContext,
  type ReferenceFieldId,
  type ReferencePanelId,
  type ReferenceRow,
} from '../../clinical';
import { useSettings } from '../../settings';
import { useExamAge } from '../controls/useExamAge';
import { useExamDerived } from '../../workspace';
import { useEyeLabels } from '../controls/context';

/** What the row sets need besides the record: the switch, the eye labels and the patient's age. */
export function useReferenceContext(): ReferenceContext {
  const { showClinicalNorms } = useSettings().settings;
  const eyeLabels = useEyeLabels();
  const age = useExamAge().age;
  return useMemo(() => ({ showClinicalNorms, eyeLabels, age }), [showClinicalNorms, eyeLabels, age]);
}

/** The rows of a module's panel for the open record; none while reference values are off. */
export function useReferencePanelRows(panel: ReferencePanelId): readonly ReferenceRow[] {
  const context = useReferenceContext();
  // The rows are worked out at every change of the record, but the panel redraws only when they differ.
  const derive = useCallback(
    ({ exam }: { readonly exam: ExamRecord }) => referencePanelRows(panel, exam, context),
    [panel, context],
  );
  return useExamDerived(derive);
}

/** For information only: the listed reference values, drawn only while switched on and with rows. */
export function ReferencePanel({ rows }: { readonly rows: readonly ReferenceRow[] }) {
  const { showClinicalNorms } = useSettings().settings;
  const model = referencePanelModel(rows, showClinicalNorms);
  if (model === undefined) return null;
  return (
    <div className="forms-reference" role="note">
      <p className="forms-reference-intro">{model.intro}</p>
      <ul className="forms-reference-lines">
        {model.lines.map((line) => (
          <li key={line.id}>
            <strong>{line.heading}</strong> {line.value}
            <span className="forms-reference-note">{line.note}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The panel a module shows beside its measurements. */
export function ModuleReferencePanel({ panel }: { readonly panel: ReferencePanelId }) {
  return <ReferencePanel rows={useReferencePanelRows(panel)} />;
}

/** A reference text inside a field (placeholder, hint or line) for the current switch; undefined for none. */
export function useReferenceFieldText(field: ReferenceFieldId): string | undefined {
  return referenceFieldText(field, useSettings().settings.showClinicalNorms);
}

/** A grey reference line under a field, drawn only while reference values are on. */
export function ReferenceLine({ field }: { readonly field: ReferenceFieldId }) {
  const text = useReferenceFieldText(field);
  return text === undefined ? null : <p className="forms-reference-line">{text}</p>;
}
