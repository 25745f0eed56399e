/*
 * Renders the refraction step and checks what is drawn: which modules appear and in what order,
 * which fields the profile settings hide, and how fields are named for assistive technology. Each
 * test renders its own step through renderRefraction, then changes settings with configure or the
 * stored exam with exam().updateSection, and reads the result from the document. Cards are looked
 * up by module title and panels by eye label, so the Polish texts and the eye-label setting are
 * part of what is checked.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CORRECTED_ACUITY_NOTE } from './AcuityModule';
import { card, panel, renderRefraction } from './testing';

/**
 * Reads the module ids from the data-module attributes. querySelectorAll returns elements in
 * document order, so the result is also the order in which the cards are drawn.
 */
const cardTitles = () =>
  Array.from(document.querySelectorAll('[data-module]'), (section) => section.getAttribute('data-module'));

describe('refraction step: layout', () => {
  it('draws every module in registry order with the diagnoses last, and follows the settings order', () => {
    const { configure } = renderRefraction();
    expect(cardTitles()).toEqual([
      'refraction.autoref',
      'refraction.autorefCyclo',
      'refraction.cycloplegia',
      'refraction.subjective',
      'refraction.acuity',
      'refraction.keratometry',
      'refraction.biometry',
      'refraction.binocularBalance',
      'refraction.extraTests',
      'refraction.office',
      'refraction.recommendation',
      'refraction.prisms',
      'refraction.diagnosis',
    ]);
    // The setting names two of the thirteen modules. Those two come first in the given order, and
    // the registry order resumes after them with the autorefractometer.
    configure((s) => s.setModuleOrder('refraction', ['refraction.prisms', 'refraction.subjective']));
    expect(cardTitles().slice(0, 3)).toEqual([
      'refraction.prisms',
      'refraction.subjective',
      'refraction.autoref',
    ]);
    // The diagnoses are not mentioned in the custom order and still close the step.
    expect(cardTitles().at(-1)).toBe('refraction.diagnosis');
  });

  it('offers the step diagnoses in catalogue order', () => {
    renderRefraction();
    const boxes = within(card('Rozpoznanie')).getAllByRole('checkbox');
    // The text is taken from the label around each checkbox, so the comparison covers both the
    // wording and the order of the diagnoses.
    expect(boxes.map((box) => box.closest('label')?.textContent)).toEqual([
      'Ametropia nieskorygowana',
      'Prezbiopia',
      'Podejrzenie stożka rogówki',
      'Niedowidzenie',
    ]);
  });

  it.each(['refraction.keratometry', 'refraction.subjective', 'refraction.diagnosis'])(
    'leaves out module %s when the profile switches it off',
    (moduleId) => {
      const { configure } = renderRefraction();
      configure((s) => s.setModuleEnabled(moduleId, false));
      expect(cardTitles()).not.toContain(moduleId);
      // Thirteen modules are drawn by default, so twelve shows that nothing else disappeared along
      // with the one switched off.
      expect(cardTitles()).toHaveLength(12);
    },
  );

  it('moves through the subjective refraction right eye first, in reading order', async () => {
    renderRefraction();
    const subjective = card('Refrakcja subiektywna');
    within(panel('OD', subjective)).getByLabelText('Sfera [D]').focus();
    const user = userEvent.setup();
    const visited: string[] = [];
    // Ten steps cover five fields for each of two eyes. The name is recorded before Tab is
    // pressed, so the field focused by hand is the first entry and the last Tab leaves the left
    // addition without being recorded.
    for (let step = 0; step < 10; step += 1) {
      visited.push((document.activeElement as HTMLInputElement).name);
      await user.tab();
    }
    expect(visited).toEqual([
      're-sphere',
      're-cylinder',
      're-axis',
      're-acuity',
      're-add',
      'le-sphere',
      'le-cylinder',
      'le-axis',
      'le-acuity',
      'le-add',
    ]);
  });

  // The setting changes the labels of panels, of the dominant eye, of the pupillary distance and
  // of the acuity fields, while the prior-correction strip and the pinhole fields keep OD and OS.
  // Both kinds are checked in one render so that a change to one cannot silently carry over to the
  // other.
  it('names panels and acuity fields with the eye labels of the setting, keeping the fixed OD/OS texts', () => {
    const { exam, configure } = renderRefraction();
    configure((s) => s.setEyeLabels('op-ol'));
    act(() => {
      // The two eyes are filled differently on purpose: the right has sphere and axis without
      // cylinder, the left just an acuity. The strip must list the parts that are stored and leave
      // out the rest.
      exam().updateSection('priorCorrection', { re: { sphere: '-1.00', axis: '90' }, le: { acuity: '0,8' } });
      exam().updateSection('settingsMobility', { dominantEye: 'le' });
      exam().updateSection('identity', { pdOD: 32.5 });
    });
    expect(panel('OP (AR)')).toBeDefined();
    expect(panel('OL (AR cyklo)')).toBeDefined();
    const subjective = card('Refrakcja subiektywna');
    expect(within(subjective).getByText('Oko dominujące: Lewe (OL)')).toBeDefined();
    expect(within(subjective).getByText('PD OP: 32,5 mm')).toBeDefined();
    // Just the right distance was stored, so there must be no line for the left eye, not even an
    // empty one.
    expect(within(subjective).queryByText(/PD OL/)).toBeNull();
    const prior = within(subjective).getByRole('note', { name: 'Dotychczasowa korekcja' });
    expect(Array.from(prior.querySelectorAll('span'), (line) => line.textContent)).toEqual([
      'OD: -1,00 D / oś 90°',
      'OS: Vis 0,8',
    ]);

    const acuity = card('Ostrość wzroku');
    expect(within(acuity).getByText(CORRECTED_ACUITY_NOTE)).toBeDefined();
    const far = panel('Bez korekcji — dal', acuity);
    // The input names stay tied to the record keys (RE, LE, OU) although the visible labels now
    // read OP and OL.
    expect(
      within(far)
        .getAllByRole('textbox')
        .map((input) => input.getAttribute('name')),
    ).toEqual(['uncorrectedFarRE', 'uncorrectedFarLE', 'uncorrectedFarOU']);
    expect(within(far).getByLabelText('OP')).toBeDefined();
    expect(within(far).getByLabelText('OU')).toBeDefined();
    expect(within(acuity).getByLabelText('Test dziurkowy OD').getAttribute('placeholder')).toBe('');
    expect(within(acuity).getByLabelText('Test dziurkowy OS')).toBeDefined();
  });

  it('shows no patient strips while there is nothing to show', () => {
    renderRefraction();
    expect(within(card('Refrakcja subiektywna')).queryByRole('note')).toBeNull();
  });
});

describe('refraction step: field toggles', () => {
  it('a per-eye toggle of the subjective refraction removes that field of both eyes only there', () => {
    const { configure } = renderRefraction();
    // The pattern with {eye} stands for both re-sphere and le-sphere. The autorefractometer ids,
    // such as autorefRE-sphere, do not match it, which is why the sphere in the AR panel has to
    // survive.
    configure((s) => s.setFieldEnabled('refraction.subjective', '{eye}-sphere', false));
    const subjective = card('Refrakcja subiektywna');
    expect(within(subjective).queryByLabelText('Sfera [D]')).toBeNull();
    expect(within(subjective).getAllByLabelText('Cylinder [D]')).toHaveLength(2);
    expect(within(panel('OD (AR)')).getByLabelText('Sfera [D]')).toBeDefined();
  });

  it.each([
    ['refraction.subjective', '{eye}-add', 'Refrakcja subiektywna', 'Addycja [D]'],
    ['refraction.keratometry', 'k1-{eye}', 'Keratometria', 'K1 [D]'],
    ['refraction.keratometry', 'kQuality', 'Keratometria', 'Jakość refleksów'],
    ['refraction.biometry', 'al-{eye}', 'Biometria — długość osiowa gałki ocznej (AL)', /^AL /],
    [
      'refraction.extraTests',
      'contrast',
      'Badania dodatkowe',
      'Wrażliwość na kontrast (Pelli-Robson) [log CS]',
    ],
    ['refraction.extraTests', 'vertex', 'Badania dodatkowe', 'Odległość wierzchołkowa [mm]'],
    ['refraction.extraTests', 'colorDefect', 'Badania dodatkowe', 'Typ defektu'],
    ['refraction.extraTests', 'tolerance', 'Badania dodatkowe', 'Tolerancja korekcji'],
    ['refraction.office', 'office-addScreen', 'Soczewki biurowe', 'Add [D]'],
    ['refraction.prisms', 'prismAdaptation', 'Pryzmaty', 'Próba adaptacyjna do pryzmatu'],
    ['refraction.prisms', 'prismRE-value', 'Pryzmaty', 'Wartość [pdpt]'],
  ] as const)('%s::%s hides its field', (moduleId, pattern, title, label) => {
    const { configure } = renderRefraction();
    // Counting before and after makes the check independent of how many fields share a label. A
    // pattern with {eye} must remove two, any other id one: 'prismRE-value' takes away the right
    // prism value and leaves the left one with the same label.
    const before = within(card(title)).getAllByLabelText(label).length;
    configure((s) => s.setFieldEnabled(moduleId, pattern, false));
    expect(within(card(title)).queryAllByLabelText(label)).toHaveLength(
      before - (pattern.includes('{eye}') ? 2 : 1),
    );
  });

  it('the autorefractometer ids are not per-eye patterns, and controls without toggles stay', () => {
    const { configure } = renderRefraction();
    configure((s) => {
      // A full id is used here, so the sphere disappears for the right eye and stays for the left.
      s.setFieldEnabled('refraction.autoref', 'autorefRE-sphere', false);
      s.setFieldEnabled('refraction.subjective', '{eye}-axis', false);
    });
    expect(within(panel('OD (AR)')).queryByLabelText('Sfera [D]')).toBeNull();
    expect(within(panel('OS (AR)')).getByLabelText('Sfera [D]')).toBeDefined();
    // Switching off '{eye}-axis' has no effect: both axis fields of the subjective refraction
    // remain.
    expect(within(card('Refrakcja subiektywna')).getAllByLabelText('Oś [°]')).toHaveLength(2);
  });

  it('toggles of the cycloplegia and balance lists apply while the module asks for them', async () => {
    const { configure } = renderRefraction();
    const user = userEvent.setup();
    // Both boxes are ticked before the toggles are set, because the detail fields are drawn only
    // while their box is ticked. Without the clicks the queries below would find nothing whatever
    // the settings were.
    await user.click(screen.getByLabelText('Cykloplegia zastosowana'));
    await user.click(screen.getByLabelText('Balans obuoczny wykonany'));
    configure((s) => {
      s.setFieldEnabled('refraction.cycloplegia', 'refr-cyclo-agent', false);
      s.setFieldEnabled('refraction.cycloplegia', 'refr-cyclo-drops', false);
      s.setFieldEnabled('refraction.binocularBalance', 'balanceMethod', false);
    });
    const cyclo = card('Cykloplegia');
    expect(within(cyclo).queryByLabelText('Preparat')).toBeNull();
    expect(within(cyclo).queryByLabelText('Liczba kropli na oko')).toBeNull();
    // The pupil reaction was not switched off, so finding it shows that the details are open and
    // that the two other fields are gone because of their toggles.
    expect(within(cyclo).getByLabelText('Reakcja źrenic po cykloplegii')).toBeDefined();
    expect(within(card('Balans obuoczny')).queryByLabelText('Metoda balansu')).toBeNull();
  });
});

describe('refraction step: field names', () => {
  // Builds seven accessible names for each eye, fourteen in all, from modules that repeat the same
  // visible labels. The eye follows the label, as in 'Sfera [D] OD (AR)'.
  const names = (labels: readonly [string, string]) =>
    [
      ...labels.flatMap((eye) => [`Sfera [D] ${eye}`, `Cylinder [D] ${eye}`, `Oś [°] ${eye}`]),
      ...labels.map((eye) => `Addycja [D] ${eye}`),
      ...labels.flatMap((eye) => [`Sfera [D] ${eye} (AR)`, `Sfera [D] ${eye} (AR cyklo)`]),
      ...labels.map((eye) => `Wartość [pdpt] ${eye}`),
    ] as const;

  it.each([
    ['od-os', ['OD', 'OS']],
    ['op-ol', ['OP', 'OL']],
  ] as const)('names each eye field with its eye (labels %s), the label read first', (setting, labels) => {
    renderRefraction({ configure: (s) => s.setEyeLabels(setting) });
    // A string name must match in full, so 'Sfera [D] OD' does not also find 'Sfera [D] OD (AR)'.
    // Exactly one match for each name proves that no two of these fields sound the same.
    for (const name of names(labels)) expect(screen.getAllByRole('textbox', { name })).toHaveLength(1);
    // The visible label alone names none of them: six "Sfera [D]" are told apart by their eye.
    expect(screen.queryAllByRole('textbox', { name: 'Sfera [D]' })).toEqual([]);
  });
});
