/*
 * Exercises the rendered slit-lamp step through its cards and compares what the user sees with
 * what lands in the exam record. Tests render a step, optionally seed the record with
 * updateSection or change settings with configure, act on controls found by their Polish
 * accessible names, and then read exam() again for the current state. Findings are folded at
 * first, so tests that need the whole catalogue call showAllFindings before looking for a box.
 * Eye-specific queries go through a card or group, because the same label occurs once per eye.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { slitLampFindingOptions } from '../../record';
import { DETAIL_TITLE, GRADE_TITLE } from './StructureTable';
import { IOP_CORRECTION_NOTE } from './TonometryModule';
import { card, computed, group, renderSlitLamp, showAllFindings, typeAndLeave } from './testing';

/**
 * Reads the modules in document order, which is the order on screen. It is a function so that a
 * call after configure sees the re-rendered page.
 */
const moduleIds = () =>
  Array.from(document.querySelectorAll('[data-module]'), (section) => section.getAttribute('data-module'));

describe('slit-lamp step: layout', () => {
  it('draws every module in registry order with the diagnoses last, and follows the settings order', () => {
    const { configure } = renderSlitLamp();
    expect(moduleIds()).toEqual([
      'slitLamp.adnexa',
      'slitLamp.cornea',
      'slitLamp.tearFilm',
      'slitLamp.anteriorChamber',
      'slitLamp.lens',
      'slitLamp.iris',
      'slitLamp.vitreous',
      'slitLamp.blink',
      'slitLamp.tonometry',
      'slitLamp.fundus',
      'slitLamp.photos',
      'slitLamp.notes',
      'slitLamp.diagnosis',
    ]);
    // Just two modules are named here. They move to the front in the given order and the rest
    // follow in registry order, which is why adnexa comes third.
    configure((s) => s.setModuleOrder('slitLamp', ['slitLamp.fundus', 'slitLamp.tonometry']));
    expect(moduleIds().slice(0, 3)).toEqual(['slitLamp.fundus', 'slitLamp.tonometry', 'slitLamp.adnexa']);
    // The diagnoses stay last even though the custom order does not mention them.
    expect(moduleIds().at(-1)).toBe('slitLamp.diagnosis');
  });

  it('offers the step diagnoses and writes them to the assessment', async () => {
    const { exam } = renderSlitLamp();
    const boxes = within(card('Rozpoznanie')).getAllByRole('checkbox');
    // The text is read from the enclosing label, since a checkbox element has no text of its own.
    // The order matters too, as the click below picks its box by index.
    expect(boxes.map((box) => box.closest('label')?.textContent)).toEqual([
      'Zespół suchego oka',
      'Podejrzenie jaskry',
      'Podejrzenie stożka rogówki',
      'Zaćma',
    ]);
    await userEvent.setup().click(boxes[1]);
    // Index 1 is "Podejrzenie jaskry", stored as glaucomaSuspect. The flag belongs to the
    // assessment section, not to slitLamp, and no other diagnosis may appear beside it.
    expect(exam().exam.assessment.diagnoses).toEqual({ glaucomaSuspect: true });
  });

  it('heads the finding tables with the structure and fixed OD/OS, whatever the eye labels', () => {
    const { configure } = renderSlitLamp();
    // Switches the eye labels to OP/OL. The table heads come from the constant TABLE_EYES and must
    // not follow, while the notes label and the tear film group must.
    configure((s) => s.setEyeLabels('op-ol'));
    const heads = within(group('Powieki i rzęsy')).getAllByRole('columnheader');
    expect(heads.map((head) => head.textContent)).toEqual(['Powieki i rzęsy', 'OD', 'OS']);
    expect(within(group('Powieki i rzęsy')).getByLabelText('Uwagi własne OP')).toBeTruthy();
    expect(within(card('Film łzowy (TBUT, Schirmer)')).getByRole('group', { name: 'OL' })).toBeTruthy();
  });
  it.each([
    ['Rogówka', 'cornea'],
    ['Tęczówka i źrenica', 'iris'],
    ['Spojówka tarczkowa', 'tarsal'],
    ['Przednie ciało szkliste', 'vitreous'],
  ] as const)(
    'splits the %s rows into two headed tables, every finding once per eye, in catalogue order',
    (title, structure) => {
      renderSlitLamp();
      // Needed for the split itself: EyeCheckTable divides its rows into halves only while it is
      // open, and a folded table is a single one.
      showAllFindings();
      const tables = within(group(title)).getAllByRole('table');
      expect(tables).toHaveLength(2);
      for (const table of tables) {
        expect(
          within(table)
            .getAllByRole('columnheader')
            .map((head) => head.textContent),
        ).toEqual([title, 'OD', 'OS']);
      }
      // Joins the rows of the first table and then the second, so the comparison with the
      // catalogue catches a lost, doubled or reordered row at the cut.
      const rows = tables.flatMap((table) =>
        within(table)
          .getAllByRole('rowheader')
          .map((head) => head.textContent),
      );
      expect(rows).toEqual(slitLampFindingOptions[structure].map((option) => option.label));
      // An odd row goes to the first table: seven findings would split into four and three.
      expect(within(tables[0]).getAllByRole('rowheader').length).toBe(Math.ceil(rows.length / 2));
      // A box is named by its item and the fixed eye head, so each pair must match exactly one box
      // across both halves.
      for (const label of rows) {
        for (const eye of ['OD', 'OS'])
          expect(within(group(title)).getAllByRole('checkbox', { name: `${label} ${eye}` })).toHaveLength(1);
      }
    },
  );
});

describe('slit-lamp step: structure findings', () => {
  it('lets the normal finding exclude the others, and a finding drop the normal one', async () => {
    const { exam } = renderSlitLamp();
    showAllFindings();
    const lids = group('Powieki i rzęsy');
    const user = userEvent.setup();
    await user.click(within(lids).getByLabelText('Zapalenie brzegów powiek OD'));
    await user.click(within(lids).getByLabelText('Wydzielina na rzęsach OD'));
    // At this point two findings are ticked. Ticking the normal item has to clear both, leaving
    // normal as the sole key of the map.
    await user.click(within(lids).getByLabelText('Bez zmian OD'));
    expect(exam().exam.slitLamp.re.eyelidsFindings).toEqual({ normal: true });
    await user.click(within(lids).getByLabelText('Zaczerwienienie brzegu powieki OD'));
    expect(exam().exam.slitLamp.re.eyelidsFindings).toEqual({ redness: true });
    // The left map was not touched, so it must still be absent, not merely empty.
    expect(exam().exam.slitLamp.le.eyelidsFindings).toBeUndefined();
  });

  it('shows "—" for a new graded finding without storing a grade, and keeps grades while unticked', async () => {
    const { exam } = renderSlitLamp();
    showAllFindings();
    const cornea = group('Rogówka');
    const user = userEvent.setup();
    // The grade select is the detail of a ticked row, so it must not exist before the tick.
    expect(within(cornea).queryByRole('combobox', { name: `${GRADE_TITLE}: Keratopatia OD` })).toBeNull();
    await user.click(within(cornea).getByLabelText('Keratopatia OD'));
    const grade = within(cornea).getByRole('combobox', { name: `${GRADE_TITLE}: Keratopatia OD` });
    // The empty value is the "—" option. Showing it must not write anything, hence the check below
    // that no grades map has been created.
    expect((grade as HTMLSelectElement).value).toBe('');
    expect((grade as HTMLSelectElement).selectedOptions[0]?.textContent).toBe('—');
    expect(grade.getAttribute('title')).toBe(GRADE_TITLE);
    expect(exam().exam.slitLamp.re.findingGrades).toBeUndefined();
    await user.selectOptions(grade, '3');
    expect(exam().exam.slitLamp.re.findingGrades).toEqual({ 'cornea.keratopathy': 3 });
    // Grade 0 is a real grade and must be stored as the number 0, distinct from "no grade".
    await user.selectOptions(grade, '0');
    expect(exam().exam.slitLamp.re.findingGrades).toEqual({ 'cornea.keratopathy': 0 });
    // Choosing "—" again takes the grade out. toEqual ignores keys that hold undefined, so this
    // proves that no grade is left, not that the key was deleted.
    await user.selectOptions(grade, '');
    expect(exam().exam.slitLamp.re.findingGrades).toEqual({});
    await user.selectOptions(grade, '2');
    // Unticks the finding. Its select disappears, but grade 2 stays in the record, so an
    // accidental untick loses nothing.
    await user.click(within(cornea).getByLabelText('Keratopatia OD'));
    expect(exam().exam.slitLamp.re.findingGrades).toEqual({ 'cornea.keratopathy': 2 });
    await user.click(within(cornea).getByLabelText('Keratopatia OD'));
    // The select is looked up anew because the earlier element left the page with the untick. The
    // new one must open on the kept grade, 2.
    expect(
      within(cornea).getByRole<HTMLSelectElement>('combobox', { name: `${GRADE_TITLE}: Keratopatia OD` })
        .value,
    ).toBe('2');
  });

  // All structures of one eye share a single grades map and a single texts map, with keys prefixed
  // by the structure. A table that wrote just its own entries over the map would wipe the others,
  // so this test alternates between two tables.
  it('keeps the grades and descriptions of the other structures when one table writes its own', async () => {
    const { exam } = renderSlitLamp();
    showAllFindings();
    const user = userEvent.setup();
    const lids = group('Powieki i rzęsy');
    await user.click(within(lids).getByLabelText('Zapalenie brzegów powiek OD'));
    await user.selectOptions(
      within(lids).getByRole('combobox', { name: `${GRADE_TITLE}: Zapalenie brzegów powiek OD` }),
      '2',
    );
    const cornea = group('Rogówka');
    await user.click(within(cornea).getByLabelText('Ciało obce OD'));
    await typeAndLeave(
      within(cornea).getByRole('textbox', { name: `${DETAIL_TITLE}: Ciało obce OD` }),
      'opiłek',
    );
    // By now the record holds a lid grade and a corneal text. Writing a corneal grade must leave
    // both in place.
    await user.click(within(cornea).getByLabelText('Keratopatia OD'));
    await user.selectOptions(
      within(cornea).getByRole('combobox', { name: `${GRADE_TITLE}: Keratopatia OD` }),
      '3',
    );
    expect(exam().exam.slitLamp.re.findingGrades).toEqual({
      'eyelids.blepharitis': 2,
      'cornea.keratopathy': 3,
    });
    expect(exam().exam.slitLamp.re.findingTexts).toEqual({ 'cornea.foreignBody': 'opiłek' });
  });

  // Covers the three kinds of detail: none, a text and a grade. The lens appears twice because its
  // items differ in kind, the artificial lens asking for nothing and the nuclear cataract for a
  // grade.
  it.each([
    ['Spojówka', 'Bez zmian OD', 'none'],
    ['Rogówka', 'Ciało obce OD', 'text'],
    ['Soczewka', 'Soczewka sztuczna (IOL) OD', 'none'],
    ['Soczewka', 'Zaćma jądrowa OD', 'grade'],
  ])('asks in %s for the detail its kind needs when %s is ticked (%s)', async (structure, box, kind) => {
    renderSlitLamp();
    showAllFindings();
    const table = group(structure);
    await userEvent.setup().click(within(table).getByLabelText(box));
    // Narrows the search to the cell of the ticked eye, so controls elsewhere in the table cannot
    // affect the counts.
    const cell = within(table).getByLabelText(box).closest('td') as HTMLElement;
    // Both control types are counted in every case, so a text finding that also offered a grade
    // would fail.
    expect(within(cell).queryAllByRole('combobox')).toHaveLength(kind === 'grade' ? 1 : 0);
    expect(within(cell).queryAllByRole('textbox')).toHaveLength(kind === 'text' ? 1 : 0);
  });

  it('stores the description of a finding that takes a text, and drops it when emptied', async () => {
    const { exam } = renderSlitLamp();
    showAllFindings();
    const lids = group('Powieki i rzęsy');
    const user = userEvent.setup();
    await user.click(within(lids).getByLabelText('Jęczmień / gradówka OS'));
    const text = within(lids).getByRole('textbox', { name: `${DETAIL_TITLE}: Jęczmień / gradówka OS` });
    expect(text.getAttribute('placeholder')).toBe('opis…');
    expect(text.getAttribute('maxlength')).toBe('200');
    await user.type(text, 'górna powieka');
    // The field has not been left yet, so the description must reach the record while it is being
    // typed.
    expect(exam().exam.slitLamp.le.findingTexts).toEqual({ 'eyelids.chalazion': 'górna powieka' });
    await user.clear(text);
    // An emptied description counts as no description, so an empty string must not remain under
    // the key.
    expect(exam().exam.slitLamp.le.findingTexts).toEqual({});
  });

  it('copies one structure to the left eye, keeping left grades of findings the right eye lacks', async () => {
    const { exam } = renderSlitLamp();
    // Seeds both eyes with overlapping and differing entries. act lets React finish re-rendering,
    // so the copy button below works on the seeded values.
    act(() =>
      exam().updateSection('slitLamp', {
        re: {
          eyelidsFindings: { blepharitis: true },
          eyelids: 'prawa uwaga',
          findingGrades: { 'eyelids.blepharitis': 2, 'cornea.pee': 1 },
          findingTexts: {},
        },
        le: {
          eyelidsFindings: { scales: true, redness: true },
          eyelids: 'lewa uwaga',
          findingGrades: { 'eyelids.scales': 3, 'eyelids.blepharitis': 1, 'cornea.pee': 4 },
        },
      }),
    );
    await userEvent
      .setup()
      .click(within(group('Powieki i rzęsy')).getByRole('button', { name: 'Skopiuj OD → OS' }));
    const left = exam().exam.slitLamp.le;
    // The ticks are replaced, not merged: scales and redness vanish from the left eye because the
    // right one lacks them.
    expect(left.eyelidsFindings).toEqual({ blepharitis: true });
    expect(left.eyelids).toBe('prawa uwaga');
    // Three outcomes in one map. Scales keeps 3, as the right eye has no grade for it, though it
    // is no longer ticked; blepharitis goes from 1 to the right eye's 2; the corneal grade stays 4
    // and does not become 1, because just the lids were copied.
    expect(left.findingGrades).toEqual({ 'eyelids.scales': 3, 'eyelids.blepharitis': 2, 'cornea.pee': 4 });
  });

  it('stores the lid eversion once for both eyes', async () => {
    const { exam } = renderSlitLamp();
    await userEvent
      .setup()
      .selectOptions(
        within(card('Powieki, rzęsy i spojówka')).getByLabelText('Wywinięcie powieki górnej'),
        'Nie wykonane',
      );
    // The eversion lies directly on the slitLamp section, outside re and le, and the option's
    // Polish text is stored as the code not_done.
    expect(exam().exam.slitLamp.lidEversion).toBe('not_done');
  });
});

describe('slit-lamp step: measurements', () => {
  it('copies the tear film to the left eye, an empty right value clearing the left one', async () => {
    const { exam } = renderSlitLamp();
    // The tear film is spread over two places in the record, re/le and tearFilmRE/tearFilmLE, and
    // one copy has to cover both.
    act(() =>
      exam().updateSection('slitLamp', {
        re: { tbutSec: 8 },
        le: { tbutSec: 12, schirmerMm: 9 },
        tearFilmRE: { lipcof: 'g2' },
        tearFilmLE: { meniscusMm: 0.3, lipcof: 'g1' },
      }),
    );
    await userEvent
      .setup()
      .click(within(card('Film łzowy (TBUT, Schirmer)')).getByRole('button', { name: 'Skopiuj OD → OS' }));
    const { le, tearFilmLE } = exam().exam.slitLamp;
    expect(le.tbutSec).toBe(8);
    // The right eye has no Schirmer or meniscus value, so the left 9 and 0.3 must be cleared.
    // Leaving them would mix measurements of two eyes.
    expect(le.schirmerMm).toBeUndefined();
    expect(tearFilmLE.meniscusMm).toBeUndefined();
    expect(tearFilmLE.lipcof).toBe('g2');
  });

  it('accepts a zero meniscus and drops an incomplete-blink share above 100', async () => {
    const { exam } = renderSlitLamp();
    await typeAndLeave(
      within(group('OD', card('Film łzowy (TBUT, Schirmer)'))).getByLabelText('Menisk łzowy [mm]'),
      '0',
    );
    // Zero is a valid measurement here and must not be treated like an empty field.
    expect(exam().exam.slitLamp.tearFilmRE.meniscusMm).toBe(0);
    const share = within(card('Wzorzec mrugania')).getByLabelText('Mrugnięcia niepełne [%]');
    // The upper limit itself is accepted. It also leaves a stored value behind, so the next entry
    // shows what happens to an earlier one.
    await typeAndLeave(share, '100');
    expect(exam().exam.slitLamp.incompleteBlinkPercent).toBe(100);
    await typeAndLeave(share, '101');
    // Entering 101 does not fall back to the earlier 100: the stored value goes and the box is
    // emptied, so the screen and the record agree.
    expect(exam().exam.slitLamp.incompleteBlinkPercent).toBeUndefined();
    expect((share as HTMLInputElement).value).toBe('');
  });

  // A thick cornea lowers the result, a thin one raises it. For 600 µm the excess is 55 µm, so 5.5
  // × 0.2 = 1.1 and 18 becomes 16.9; for 500 µm the shortfall is 45 µm, giving 0.9 and 18.9. At
  // 545 µm the pressure is unchanged.
  it.each([
    [18, 600, '16,9 mmHg'],
    [18, 500, '18,9 mmHg'],
    [20, 545, '20,0 mmHg'],
  ])('shows IOP %s mmHg with CCT %s µm corrected to %s', async (iop, cct, shown) => {
    renderSlitLamp();
    const right = group('OD', card('Ciśnienie wewnątrzgałkowe'));
    expect(computed(right, 'IOP skorygowane o CCT')).toBe('—');
    await typeAndLeave(within(right).getByLabelText('IOP [mmHg]'), String(iop));
    // Pressure alone is not enough: the box keeps its dash until the thickness is known as well.
    expect(computed(right, 'IOP skorygowane o CCT')).toBe('—');
    await typeAndLeave(within(right).getByLabelText('Pachymetria CCT [µm]'), String(cct));
    expect(computed(right, 'IOP skorygowane o CCT')).toBe(shown);
  });

  // 0,2 mmHg per 10 µm from 545 µm is the correction of Doughty and Zaman (2000) for healthy eyes.
  it('names the source of the correction once a corrected value is shown', () => {
    const { exam } = renderSlitLamp();
    const module = card('Ciśnienie wewnątrzgałkowe');
    expect(within(module).queryByText(/Doughty/)).toBeNull();
    // Both values of one eye are enough for a corrected result, and so for the note; the right eye
    // stays empty here.
    act(() => exam().updateSection('tonometry', { le: { iopMmHg: 18, cctUm: 600 } }));
    expect(within(module).getByText(IOP_CORRECTION_NOTE)).toBeDefined();
    expect(IOP_CORRECTION_NOTE).toContain('Doughty’ego i Zamana (2000)');
  });

  it('copies pressure and thickness to the left eye, empty values included', async () => {
    const { exam } = renderSlitLamp();
    // The right eye has no thickness, so the copy must clear the left 520 as well as replace 30
    // with 17. Otherwise the copied pressure would be corrected with the left eye's old thickness.
    act(() => exam().updateSection('tonometry', { re: { iopMmHg: 17 }, le: { iopMmHg: 30, cctUm: 520 } }));
    await userEvent
      .setup()
      .click(within(card('Ciśnienie wewnątrzgałkowe')).getByRole('button', { name: 'Skopiuj OD → OS' }));
    expect(exam().exam.tonometry.le).toEqual({ iopMmHg: 17 });
  });

  it('refuses a cup-to-disc ratio above 1 and accepts 0', async () => {
    const { exam } = renderSlitLamp();
    const ratio = within(card('Dno oka')).getByLabelText('C/D ratio OD');
    // Numbers are typed with a decimal comma. 1,2 exceeds the field's maximum of 1 and must not
    // reach the record.
    await typeAndLeave(ratio, '1,2');
    expect(exam().exam.fundus.re.cdRatio).toBeUndefined();
    // 0 is the lower end of the range and is stored as a number, not taken as empty.
    await typeAndLeave(ratio, '0');
    expect(exam().exam.fundus.re.cdRatio).toBe(0);
    await typeAndLeave(ratio, '0,45');
    expect(exam().exam.fundus.re.cdRatio).toBe(0.45);
  });

  it('asks for the dilating agent only while dilation is ticked, and keeps it when unticked', async () => {
    const { exam } = renderSlitLamp();
    const fundus = card('Dno oka');
    const user = userEvent.setup();
    expect(within(fundus).queryByPlaceholderText('Preparat rozszerzający')).toBeNull();
    await user.click(within(fundus).getByLabelText('Rozszerzenie źrenic'));
    await user.type(within(fundus).getByPlaceholderText('Preparat rozszerzający'), 'Tropikamid 1%');
    await user.click(within(fundus).getByLabelText('Rozszerzenie źrenic'));
    expect(within(fundus).queryByPlaceholderText('Preparat rozszerzający')).toBeNull();
    // Unticking stores false and leaves the agent's name alone, although its field is gone.
    // toMatchObject compares these two fields and ignores the rest of the section.
    expect(exam().exam.fundus).toMatchObject({ dilated: false, dilatingAgent: 'Tropikamid 1%' });
  });

  it('ticks fundus findings per eye with the normal rule and copies an area to the left', async () => {
    const { exam } = renderSlitLamp();
    showAllFindings();
    const disc = group('Tarcza nerwu II');
    const user = userEvent.setup();
    await user.click(within(disc).getByLabelText('Blada OD'));
    // The left eye is first marked normal and then given drusen, so the expected map shows that
    // the finding dropped the normal item. The right eye's pale disc must not leak into it.
    await user.click(within(disc).getByLabelText('Prawidłowa OS'));
    await user.click(within(disc).getByLabelText('Druzy OS'));
    expect(exam().exam.fundus.le.discFindings).toEqual({ drusen: true });
    await user.click(within(disc).getByRole('button', { name: 'Skopiuj OD → OS' }));
    // The left map becomes the right one: drusen is gone, not joined with pale.
    expect(exam().exam.fundus.le.discFindings).toEqual({ pale: true });
    // The fundus tables pass no detail to EyeCheckTable, so a ticked finding there asks for no
    // grade.
    expect(within(disc).queryAllByRole('combobox')).toHaveLength(0);
  });
});

describe('slit-lamp step: field switches', () => {
  it.each([
    ['slitLamp.tearFilm', 'tbut', 'Film łzowy (TBUT, Schirmer)', 'TBUT [s]'],
    ['slitLamp.tonometry', 'iop', 'Ciśnienie wewnątrzgałkowe', 'IOP [mmHg]'],
    ['slitLamp.tonometry', 'cct', 'Ciśnienie wewnątrzgałkowe', 'Pachymetria CCT [µm]'],
  ] as const)('%s %s hides the field of both eyes and keeps its value', (moduleId, field, title, label) => {
    const { configure, exam } = renderSlitLamp();
    act(() => exam().updateSection('tonometry', { re: { iopMmHg: 15 } }));
    // Two matches are one control per eye. Checking this first keeps the later count of zero from
    // passing because of a mistyped label.
    expect(within(card(title)).getAllByLabelText(label)).toHaveLength(2);
    configure((s) => s.setFieldEnabled(moduleId, field, false));
    expect(within(card(title)).queryAllByLabelText(label)).toHaveLength(0);
    // A switch affects what is drawn, not what is recorded, so the stored pressure survives.
    expect(exam().exam.tonometry.re.iopMmHg).toBe(15);
  });

  it('leaves the slit-lamp selects drawn whatever their switch says', () => {
    const { configure } = renderSlitLamp();
    // Turning the switch off for this select has no effect on the screen; both eyes keep theirs.
    configure((s) => s.setFieldEnabled('slitLamp.tearFilm', 'lipcof', false));
    expect(within(card('Film łzowy (TBUT, Schirmer)')).getAllByLabelText('LIPCOF')).toHaveLength(2);
  });
});

describe('slit-lamp step: reference values', () => {
  it('shows the IOP rows in the tonometry card, the C/D rows in the fundus card and the field texts only while on', () => {
    const { exam, configure } = renderSlitLamp();
    // Each section gets a value for one eye, so that the reference rows have something to describe
    // once they are switched on.
    act(() => {
      exam().updateSection('tonometry', { re: { iopMmHg: 16 } });
      exam().updateSection('fundus', { le: { cdRatio: 0.4 } });
    });
    // With the values present but the norms not switched on, no reference panel, norm text or
    // placeholder may appear.
    expect(document.querySelector('.forms-reference')).toBeNull();
    expect(document.body.textContent).not.toContain('Wartość referencyjna: powyżej 10 s (informacyjnie).');
    // Looks the field up at each call, so the same helper serves before and after the setting
    // changes.
    const rate = () => within(card('Wzorzec mrugania')).getByLabelText('Częstość mrugania [/min]');
    expect(rate().getAttribute('placeholder')).toBeNull();
    configure((s) => s.setShowClinicalNorms(true));
    // getByRole fails on more than one match, so this also checks that the card holds a single
    // note. The text checks then make sure that neither card shows the other's rows.
    const tonometry = within(card('Ciśnienie wewnątrzgałkowe')).getByRole('note');
    expect(tonometry.textContent).toContain('IOP OD:');
    expect(tonometry.textContent).not.toContain('C/D');
    const fundus = within(card('Dno oka')).getByRole('note');
    expect(fundus.textContent).toContain('C/D OS:');
    expect(fundus.textContent).not.toContain('IOP');
    const tearFilm = card('Film łzowy (TBUT, Schirmer)');
    // The norm text stands under the field of each eye, hence two matches.
    expect(within(tearFilm).getAllByText('Wartość referencyjna: powyżej 10 s (informacyjnie).')).toHaveLength(
      2,
    );
    expect(
      within(tearFilm).getAllByText('Wartość referencyjna: powyżej 10 mm (informacyjnie).'),
    ).toHaveLength(2);
    expect(rate().getAttribute('placeholder')).toBe('norma 12–20');
    expect(
      within(group('OD', card('Film łzowy (TBUT, Schirmer)')))
        .getByLabelText('Menisk łzowy [mm]')
        .getAttribute('placeholder'),
    ).toBe('norma ≥ 0,2');
  });
});
