/*
 * Checks the values the refraction step works out from stored data: spherical equivalent, corneal
 * and lenticular astigmatism, corneal radii, axial-length difference, the vertex-distance reminder
 * and the reference rows. Input arrives either by typing, where parsing matters too, or directly
 * through updateSection, where just the calculation is of interest. The results are read back from
 * the computed boxes by caption, and a dash stands for a value that cannot be worked out yet.
 * Expected numbers use a decimal comma, while refraction texts in the record use a point.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AL_DIFFERENCE_CAPTION } from './BiometryModule';
import { VERTEX_REMINDER } from './ExtraTestsModule';
import { DELTA_K_CAPTION, LENTICULAR_CAPTION, RADII_CAPTION } from './KeratometryModule';
import { SE_CAPTION } from './RefractionPanel';
import { card, computed, panel, renderRefraction, typeAndLeave } from './testing';

/**
 * The start of the introductory text, used to prove that it is absent while reference values are
 * switched off.
 */
const INTRO_START = 'Wartości referencyjne — informacyjnie';

describe('refraction step: computed boxes', () => {
  it.each([
    ['+1.00', '-0.25', '+0,88 D'],
    ['+1.00', '', '+1,00 D'],
    ['-4.50', '+0.50', '-4,25 D'],
  ])(
    'subjective %s / %s shows the spherical equivalent %s as it is typed',
    async (sphere, cylinder, shown) => {
      // The spherical equivalent is the sphere plus half the cylinder: +1.00 and -0.25 give 0.875,
      // shown as +0,88 D. An empty cylinder counts as zero, so the sphere alone is enough, and a
      // positive cylinder works the same way: -4.50 + 0.25 = -4.25.
      renderRefraction();
      const right = panel('OD', card('Refrakcja subiektywna'));
      expect(computed(right, SE_CAPTION)).toBe('—');
      await typeAndLeave(within(right).getByLabelText('Sfera [D]'), sphere);
      await typeAndLeave(within(right).getByLabelText('Cylinder [D]'), cylinder);
      expect(computed(right, SE_CAPTION)).toBe(shown);
      // The left eye has no input, so a value here would mean that the panels share data.
      expect(computed(panel('OS', card('Refrakcja subiektywna')), SE_CAPTION)).toBe('—');
    },
  );

  it('shows the spherical equivalent of each autorefractometer panel from its own record key', () => {
    const { exam } = renderRefraction();
    // Two of the four autorefractometer keys are filled, one left and one right, so a panel
    // reading the wrong key shows up. The left one gives -2.00 - 0.50 = -2.50, and the right
    // cycloplegic one has a sphere alone.
    act(() =>
      exam().updateSection('refraction', {
        autorefLE: { sphere: '-2.00', cylinder: '-1.00' },
        autorefCycloRE: { sphere: '+0.50' },
      }),
    );
    expect(computed(panel('OS (AR)'), SE_CAPTION)).toBe('-2,50 D');
    expect(computed(panel('OD (AR)'), SE_CAPTION)).toBe('—');
    expect(computed(panel('OD (AR cyklo)'), SE_CAPTION)).toBe('+0,50 D');
  });

  it('shows ΔK from K1 and K2, and lenticular astigmatism only once the subjective cylinder and both K are there', async () => {
    const { exam } = renderRefraction();
    const right = panel('OD', card('Keratometria'));
    await typeAndLeave(within(right).getByLabelText('K1 [D]'), '43');
    expect(computed(right, DELTA_K_CAPTION)).toBe('—');
    await typeAndLeave(within(right).getByLabelText('K2 [D]'), '44');
    // Keratometry is stored as numbers, unlike sphere, cylinder and axis, which are stored as
    // text.
    expect(exam().exam.refraction.keratometryRE).toEqual({ k1: 43, k2: 44 });
    expect(computed(right, DELTA_K_CAPTION)).toBe('+1,00 D');
    expect(computed(right, LENTICULAR_CAPTION)).toBe('—');
    // Without a subjective cylinder no hint appears either: the text about the axes is kept for
    // the case where axes are all that is still needed.
    expect(within(right).queryByText(/astygmatyzmu soczewkowego/)).toBeNull();

    // The left eye gets a cylinder but no keratometry, which prepares the last check of this test,
    // where its box must still show a dash.
    act(() =>
      exam().updateSection('refraction', {
        re: { cylinder: '-1.00', axis: '90' },
        le: { cylinder: '-3.00' },
      }),
    );
    expect(computed(right, LENTICULAR_CAPTION)).toBe('—');
    expect(
      within(right).getByText('Do obliczenia astygmatyzmu soczewkowego potrzebna jest oś K1.'),
    ).toBeDefined();

    // Against-the-rule refraction on a with-the-rule cornea: the lens carries both.
    await typeAndLeave(within(right).getByLabelText('Oś K1 [°]'), '180');
    // The cornea, with 43 D at 180° and 44 D at 90°, amounts to a cylinder of -1.00 at axis 180°.
    // The refraction has -1.00 at axis 90°, so the lens has to cancel the corneal part and supply
    // the refractive one: -2.00 at axis 90°.
    expect(computed(right, LENTICULAR_CAPTION)).toBe('-2,00 D oś 90°');
    expect(within(right).queryByText(/astygmatyzmu soczewkowego/)).toBeNull();
    // With the refraction axis at 180° the cornea explains the whole cylinder. The remainder is
    // zero, and it is shown without an axis. The patch names just the axis, and the cylinder
    // entered earlier still counts.
    act(() => exam().updateSection('refraction', { re: { axis: '180' } }));
    expect(computed(right, LENTICULAR_CAPTION)).toBe('+0,00 D');
    expect(computed(panel('OS', card('Keratometria')), LENTICULAR_CAPTION)).toBe('—');
  });

  // ΔK with its steeper meridian (with the rule within 30° of vertical), and each K also as a radius:
  // r = 337,5 / K.
  it.each<[Record<string, unknown>, string, string]>([
    [{ k1: 43.25, k2: 45 }, '+1,75 D', '7,80 / 7,50 mm'],
    [
      { k1: 43.25, k2: 45, axisK1: '180' },
      '+1,75 D, zgodny z regułą (południk stromy 90°)',
      '7,80 / 7,50 mm',
    ],
    [
      { k1: 43.25, k2: 45, axisK1: '90' },
      '+1,75 D, przeciwny regule (południk stromy 180°)',
      '7,80 / 7,50 mm',
    ],
    [{ k1: 43.25 }, '—', '7,80 mm / —'],
  ])('keratometry %o shows ΔK %s and the radii %s', (keratometryRE, delta, radii) => {
    const { exam } = renderRefraction();
    // K2 is the steeper value in the complete rows, so the steep meridian lies at right angles to
    // the axis of K1: 180° gives 90° and 90° gives 180°. Without that axis the difference appears
    // without a direction. The radii follow as 337.5 / 43.25 = 7.80 and 337.5 / 45 = 7.50, and a
    // single K still gives its own radius.
    act(() => exam().updateSection('refraction', { keratometryRE }));
    const right = panel('OD', card('Keratometria'));
    expect(computed(right, DELTA_K_CAPTION)).toBe(delta);
    expect(computed(right, RADII_CAPTION)).toBe(radii);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'the refraction axis',
      { cylinder: '-1.00' },
      { k1: 43, k2: 44, axisK1: '180' },
      'Do obliczenia astygmatyzmu soczewkowego potrzebna jest oś cylindra refrakcji subiektywnej.',
    ],
    [
      'both axes',
      { cylinder: '-1.00' },
      { k1: 43, k2: 44 },
      'Do obliczenia astygmatyzmu soczewkowego potrzebne są oś cylindra refrakcji subiektywnej i oś K1.',
    ],
  ])('names %s when only axes are missing', (_name, re, keratometryRE, hint) => {
    const { exam } = renderRefraction();
    // Both K values and the cylinder are present in these rows, so the axes are the sole obstacle
    // and the hint must name exactly those still needed.
    act(() => exam().updateSection('refraction', { re, keratometryRE }));
    const right = panel('OD', card('Keratometria'));
    expect(computed(right, LENTICULAR_CAPTION)).toBe('—');
    expect(within(right).getByText(hint)).toBeDefined();
  });

  it('shows the axial-length difference only while both lengths are stored', async () => {
    renderRefraction();
    const biometry = card('Biometria — długość osiowa gałki ocznej (AL)');
    await typeAndLeave(within(biometry).getByLabelText('AL OD [mm]'), '23,5');
    // The box is absent rather than showing a dash, unlike the keratometry boxes.
    expect(within(biometry).queryByRole('status', { name: AL_DIFFERENCE_CAPTION })).toBeNull();
    // One length is typed with a comma and the other with a point. Both are accepted, and 24.75 -
    // 23.5 gives 1,25 mm.
    await typeAndLeave(within(biometry).getByLabelText('AL OS [mm]'), '24.75');
    expect(computed(biometry, AL_DIFFERENCE_CAPTION)).toBe('1,25 mm');
    await typeAndLeave(within(biometry).getByLabelText('AL OD [mm]'), '');
    expect(within(biometry).queryByRole('status', { name: AL_DIFFERENCE_CAPTION })).toBeNull();
  });

  // Beyond 4,00 D in either principal meridian the vertex distance changes the effective power, so
  // the strongest meridian decides, not the spherical equivalent (−3,00 / −2,00 has SE −4,00 D but a
  // −5,00 D meridian).
  it.each<[string, string | undefined, number | undefined, boolean]>([
    ['-4.25', undefined, undefined, true],
    ['+4.25', undefined, undefined, true],
    ['-4.00', undefined, undefined, false],
    ['-4.25', undefined, 12, false],
    ['-3.00', '-2.00', undefined, true],
    ['+4.50', '-1.50', undefined, true],
    ['+3.00', '+1.25', undefined, true],
    ['+1.00', '-5.25', undefined, true],
    ['-2.00', '-2.00', undefined, false],
    ['+4.00', '-0.50', undefined, false],
  ])(
    'with a subjective sphere %s, cylinder %s and vertex distance %s the reminder shows: %s',
    (sphere, cylinder, vertex, shown) => {
      const { exam } = renderRefraction();
      // The principal meridians are the sphere and the sphere plus cylinder: +3.00 with +1.25
      // reaches +4.25 and shows the reminder, while -2.00 with -2.00 stops at exactly -4.00 and
      // does not. A stored vertex distance of 12 removes the reminder even at -4.25. Just the left
      // eye is filled, so one eye is enough to bring it up.
      act(() => exam().updateSection('refraction', { le: { sphere, cylinder }, vertexDistanceMm: vertex }));
      expect(screen.queryByText(VERTEX_REMINDER) !== null).toBe(shown);
    },
  );
});

describe('refraction step: reference values', () => {
  // Values lie on both sides of the references: ΔK is 2.75 on the right and 0.50 on the left,
  // against about 2.50. The spheres differ by 1.50, which becomes the anisometropia.
  const fill = (exam: ReturnType<typeof renderRefraction>['exam']) =>
    act(() =>
      exam().updateSection('refraction', {
        keratometryRE: { k1: 42, k2: 44.75 },
        keratometryLE: { k1: 43, k2: 43.5 },
        re: { sphere: '-1.00' },
        le: { sphere: '-2.50' },
        contrastLogCs: 1.8,
        axialLengthRE: 23,
      }),
    );
  // Collects the reference rows of one card in display order, and gives an empty list when the
  // card has none.
  const lines = (title: string) =>
    Array.from(card(title).querySelectorAll('.forms-reference li'), (line) => line.textContent);

  it('list the ΔK rows under keratometry and contrast and anisometropia under the extra tests', () => {
    const { exam, configure } = renderRefraction();
    configure((s) => s.setShowClinicalNorms(true));
    fill(exam);
    // The left eye is within the reference and is listed all the same, so a row is a statement of
    // the value and not a warning.
    expect(lines('Keratometria')).toEqual([
      'Astygmatyzm rogówkowy ΔK OD: 2,75 D · wartość referencyjna: orientacyjnie ≈ do 2,50 D (wartość referencyjna, informacyjnie)',
      'Astygmatyzm rogówkowy ΔK OS: 0,50 D · wartość referencyjna: orientacyjnie ≈ do 2,50 D (wartość referencyjna, informacyjnie)',
    ]);
    expect(lines('Badania dodatkowe')).toEqual([
      'Anizometropia SE: 1,50 D · wartość referencyjna: orientacyjnie ≈ do 1,00 D (wartość referencyjna, informacyjnie)',
      'Wrażliwość na kontrast: 1,80 log CS · wartość referencyjna: ≈ od 1,95 (wartość referencyjna, informacyjnie)',
    ]);
    // The norm also extends the placeholder of the contrast field, next to the permitted range.
    expect(
      within(card('Badania dodatkowe'))
        .getByLabelText('Wrażliwość na kontrast (Pelli-Robson) [log CS]')
        .getAttribute('placeholder'),
    ).toBe('0,00–2,25; norma ≥ 1,95');
    expect(
      within(card('Biometria — długość osiowa gałki ocznej (AL)')).getByText(
        'Wartość referencyjna u dorosłych: ok. 22–25 mm (informacyjnie, do samodzielnej interpretacji).',
      ),
    ).toBeDefined();
  });

  it('are absent everywhere while switched off', () => {
    const { exam } = renderRefraction();
    // The same data as in the test above, so the absence of the texts comes from the setting and
    // not from empty fields.
    fill(exam);
    expect(screen.queryByText(new RegExp(INTRO_START))).toBeNull();
    expect(screen.queryByText(/Wartość referencyjna/)).toBeNull();
    expect(
      within(card('Badania dodatkowe'))
        .getByLabelText('Wrażliwość na kontrast (Pelli-Robson) [log CS]')
        .getAttribute('placeholder'),
    ).toBe('0,00–2,25');
  });
});
