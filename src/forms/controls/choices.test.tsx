/*
 * Tests the controls that pick from fixed options, and the button that copies one eye's values to
 * the other. Small harness components bind a control to the examination through `useExam`, so a
 * click travels through the control into the record and back into what is drawn. The tests
 * therefore check both sides: the stored section through `exam()`, and the rendered boxes, options
 * or names.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { correctionTypeOptions, familyHistoryOptions } from '../../record';
import { useExam } from '../../workspace';
import { renderControls } from '../testing';
import { ChoiceField } from './ChoiceField';
import { eyeChoiceLabel, copyEyeValues, CopyToLeftButton } from './eyes';
import { ExclusiveCheckGroup } from './ExclusiveCheckGroup';
import { StepDiagnosisModule } from './StepDiagnosisModule';

function FamilyHistory() {
  const { exam, updateSection } = useExam();
  return (
    <ExclusiveCheckGroup
      id="familyHistory"
      legend="Choroby oczu"
      options={familyHistoryOptions}
      value={exam.history.familyHistory}
      onChange={(familyHistory) => updateSection('history', { familyHistory })}
    />
  );
}

describe('ExclusiveCheckGroup', () => {
  // The steps build on one another. Two ordinary entries coexist, "Brak" then replaces both with
  // `{ none: true }`, and ticking "Jaskra" again removes `none` without bringing "AMD" back.
  it('lets the normal entry exclude the others and any other entry drop it', async () => {
    const user = userEvent.setup();
    const { exam } = renderControls(<FamilyHistory />);
    const box = (name: string) => screen.getByRole('checkbox', { name });
    await user.click(box('Jaskra'));
    await user.click(box('AMD'));
    expect(exam().exam.history.familyHistory).toEqual({ glaucoma: true, amd: true });
    await user.click(box('Brak'));
    expect(exam().exam.history.familyHistory).toEqual({ none: true });
    // The map alone would not show that the drawn box follows the record, so the box is checked
    // too.
    expect(box('Jaskra')).toHaveProperty('checked', false);
    await user.click(box('Jaskra'));
    expect(exam().exam.history.familyHistory).toEqual({ glaucoma: true });
    await user.click(box('Jaskra'));
    // An unticked entry loses its key: `{ glaucoma: false }` would not equal the empty map.
    expect(exam().exam.history.familyHistory).toEqual({});
  });

  it('is named by its legend', () => {
    renderControls(<FamilyHistory />);
    expect(screen.getByRole('group', { name: 'Choroby oczu' })).toBeDefined();
  });
});

function CorrectionType() {
  const { exam, updateSection } = useExam();
  return (
    <ChoiceField
      id="correctionType"
      label="Rodzaj korekcji"
      options={correctionTypeOptions}
      value={exam.priorCorrection.correctionType}
      onChange={(correctionType) => updateSection('priorCorrection', { correctionType })}
    />
  );
}

describe('ChoiceField', () => {
  // The expected list is built from `correctionTypeOptions`, so adding or reordering options needs
  // no change here; "—" must stay in front of them.
  it('offers "—" first, then the list in its order, and "—" removes the value', async () => {
    const user = userEvent.setup();
    const { exam } = renderControls(<CorrectionType />);
    const select = screen.getByLabelText('Rodzaj korekcji');
    expect(Array.from((select as HTMLSelectElement).options, (o) => o.text)).toEqual([
      '—',
      ...correctionTypeOptions.map((o) => o.label),
    ]);
    // The option is chosen by its visible label, while the record gets its id, `progressive`.
    await user.selectOptions(select, 'Progresywne');
    expect(exam().exam.priorCorrection.correctionType).toBe('progressive');
    await user.selectOptions(select, '—');
    // Choosing "—" must leave undefined, not an empty string, so the field reads as never
    // answered.
    expect(exam().exam.priorCorrection.correctionType).toBeUndefined();
  });
});

describe('StepDiagnosisModule', () => {
  it('ticks into the summary diagnoses, removing "none", and unticks', async () => {
    const user = userEvent.setup();
    const { exam } = renderControls(<StepDiagnosisModule stepId="refraction" />);
    // Seeds `none` so that the first tick has something to exclude. The write comes from outside a
    // user event, so `act` lets React render it before the queries run.
    act(() => exam().updateSection('assessment', { diagnoses: { none: true } }));
    expect(screen.getByRole('region', { name: 'Rozpoznanie' }).textContent).toContain(
      'Zaznaczone tu rozpoznania trafiają do sekcji „Rozpoznania” w raporcie.',
    );
    // Compares the whole label texts in drawing order, so adding, renaming or moving a refraction
    // diagnosis must be matched here.
    expect(screen.getAllByRole('checkbox').map((box) => box.closest('label')?.textContent)).toEqual([
      'Ametropia nieskorygowana',
      'Prezbiopia',
      'Podejrzenie stożka rogówki',
      'Niedowidzenie',
    ]);
    await user.click(screen.getByRole('checkbox', { name: 'Prezbiopia' }));
    expect(exam().exam.assessment.diagnoses).toEqual({ presbyopia: true });
    await user.click(screen.getByRole('checkbox', { name: 'Prezbiopia' }));
    // Unticking the last diagnosis leaves an empty map; the `none` removed earlier does not
    // return.
    expect(exam().exam.assessment.diagnoses).toEqual({});
  });

  it('keeps its diagnoses when the card is hidden', async () => {
    const user = userEvent.setup();
    const { exam } = renderControls(<StepDiagnosisModule stepId="slitLamp" />);
    await user.click(screen.getByRole('checkbox', { name: 'Zaćma' }));
    await user.click(screen.getByRole('button', { name: 'Ukryj moduł: Rozpoznanie' }));
    // Hiding takes the boxes off the screen, and the next line shows that the tick outlives them.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(exam().exam.assessment.diagnoses).toEqual({ cataract: true });
  });
});

/**
 * Acuity is left out on purpose of the test: it must survive on the left eye when the other three
 * values are copied.
 */
const copied = ['sphere', 'cylinder', 'axis'] as const;

function SubjectiveCopy() {
  const { exam, updateSection } = useExam();
  return (
    <CopyToLeftButton
      onCopy={() => updateSection('refraction', { le: copyEyeValues(exam.refraction.re, copied) })}
    />
  );
}

describe('CopyToLeftButton', () => {
  it('copies the right eye to the left at once, an empty right value clearing the left one', async () => {
    const user = userEvent.setup();
    const { exam } = renderControls(<SubjectiveCopy />);
    // The right eye covers three cases: an empty sphere, an absent cylinder and a filled axis. The
    // left eye starts with different values for them, so that a value left uncopied would show.
    act(() =>
      exam().updateSection('refraction', {
        re: { sphere: '', axis: '90' },
        le: { sphere: '+1.00', cylinder: '-0.50', axis: '80', acuity: '1,0' },
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Skopiuj OD → OS' }));
    // The blank sphere overwrites +1.00, the absent cylinder removes -0.50, the axis turns from 80
    // to 90, and the acuity 1,0 stays.
    expect(exam().exam.refraction.le).toEqual({ sphere: '', axis: '90', acuity: '1,0' });
  });

  it('names the eyes with the chosen labels', () => {
    const { configure } = renderControls(<SubjectiveCopy />);
    configure((s) => s.setEyeLabels('op-ol'));
    expect(screen.getByRole('button', { name: 'Skopiuj OP → OL' })).toBeDefined();
  });
});

// The abbreviation in brackets comes from the labels passed in, and no chosen eye gives an empty
// text rather than a placeholder.
describe('eyeChoiceLabel', () => {
  it.each([
    ['re', { right: 'OD', left: 'OS', both: 'OU' }, 'Prawe (OD)'],
    ['le', { right: 'OP', left: 'OL', both: 'OU' }, 'Lewe (OL)'],
    [undefined, { right: 'OD', left: 'OS', both: 'OU' }, ''],
  ])('%s gives %j', (eye, labels, expected) => {
    expect(eyeChoiceLabel(eye, labels)).toBe(expected);
  });
});
