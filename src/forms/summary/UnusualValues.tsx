import { unusualValues, UNUSUAL_VALUE_NOTE } from '../../record';
import { Notice } from '../../ui';
import { useExamDerived } from '../../workspace';
import { useEyeLabels } from '../controls';

export const UNUSUAL_VALUES_TITLE = 'Wartości poza typowym zakresem';

/**
 * The values kept as typed although they lie outside what an eye plausibly measures, listed before
 * the report is printed so that a slip of the finger is caught; nothing here changes the record.
 */
export function UnusualValues() {
  const labels = useEyeLabels();
  const found = useExamDerived((view) => unusualValues(view.exam, labels));
  if (found.length === 0) return null;
  return (
    <Notice tone="warning" role="note" className="summary-unusual">
      <strong>{UNUSUAL_VALUES_TITLE}</strong>
      <ul className="summary-unusual-list">
        {found.map((entry) => (
          <li key={entry.where}>{`${entry.where}: ${entry.shown} — ${UNUSUAL_VALUE_NOTE}`}</li>
        ))}
      </ul>
    </Notice>
  );
}
