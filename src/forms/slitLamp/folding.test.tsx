/*
 * Checks how finding tables fold and unfold inside the rendered slit-lamp step. Tables are found
 * by their accessible group title, and rows, boxes and buttons are looked up within that group, so
 * equal labels elsewhere do not interfere. The tests change the exam either directly or through
 * user events, then compare the visible rows with the catalogue.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fundusFindingOptions, slitLampFindingOptions } from '../../record';
import { GRADE_TITLE } from './StructureTable';
import { group, renderSlitLamp } from './testing';

/**
 * Returns the labels in document order, so comparing with toEqual checks the order of the rows as
 * well as their presence.
 */
const rowLabels = (title: string) =>
  within(group(title))
    .getAllByRole('rowheader')
    .map((head) => head.textContent);
/**
 * The pattern accepts the caption of either state, so the same helper finds the button before and
 * after it is pressed.
 */
const toggle = (title: string) =>
  within(group(title)).getByRole('button', { name: /^Pokaż wszystkie|^Zwiń/ });

describe('folded finding tables', () => {
  it.each([
    ['Powieki i rzęsy', slitLampFindingOptions.eyelids],
    ['Rogówka', slitLampFindingOptions.cornea],
    ['Soczewka', slitLampFindingOptions.lens],
    ['Tarcza nerwu II', fundusFindingOptions.disc],
  ] as const)('%s opens with its normal item alone, nothing ticked', (title, options) => {
    renderSlitLamp();
    // The `in` check comes first because not every option type declares the normal property.
    const normal = options.filter((option) => 'normal' in option && option.normal).map((o) => o.label);
    expect(rowLabels(title)).toEqual(normal);
    expect(
      within(group(title))
        .getAllByRole('checkbox')
        .every((box) => !(box as HTMLInputElement).checked),
    ).toBe(true);
    // The number in the caption counts the whole catalogue, not the rows still hidden.
    expect(toggle(title).textContent).toBe(`Pokaż wszystkie (${options.length}): ${title}`);
    expect(toggle(title).getAttribute('aria-expanded')).toBe('false');
  });

  it('opens with the ticked findings of either eye and their grades, in catalogue order', () => {
    const { exam } = renderSlitLamp();
    // This write happens outside a user event, so act is needed to let React render it before the
    // assertions.
    act(() =>
      exam().updateSection('slitLamp', {
        re: { corneaFindings: { scar: true }, findingGrades: { 'cornea.scar': 2 } },
        le: { corneaFindings: { pee: true } },
      }),
    );
    // One finding is ticked on the right eye and another on the left, yet both rows show. The left
    // eye's finding comes before the scar, so rows follow the catalogue and not the order of eyes.
    expect(rowLabels('Rogówka')).toEqual([
      'Przezierna, bez zmian',
      'Punkcikowate ubytki nabłonka (PEE)',
      'Blizna / zmętnienie',
    ]);
    expect(
      within(group('Rogówka')).getByRole<HTMLSelectElement>('combobox', {
        name: `${GRADE_TITLE}: Blizna / zmętnienie OD`,
      }).value,
    ).toBe('2');
  });

  it('shows the whole catalogue from the keyboard, and keeps an unticked row until folded again', async () => {
    const { exam } = renderSlitLamp();
    const user = userEvent.setup();
    const options = slitLampFindingOptions.lens;
    toggle('Soczewka').focus();
    await user.keyboard('{Enter}');
    expect(toggle('Soczewka').getAttribute('aria-expanded')).toBe('true');
    expect(rowLabels('Soczewka')).toEqual(options.map((option) => option.label));

    const cataract = within(group('Soczewka')).getByRole('checkbox', { name: 'Zaćma jądrowa OS' });
    await user.click(cataract);
    await user.click(toggle('Soczewka'));
    expect(rowLabels('Soczewka')).toContain('Zaćma jądrowa');
    // Two rows remain after folding: the normal item and the one just ticked.
    expect(rowLabels('Soczewka')).toHaveLength(2);

    // The box is looked up again, so the step does not depend on the earlier element surviving the
    // fold.
    await user.click(within(group('Soczewka')).getByRole('checkbox', { name: 'Zaćma jądrowa OS' }));
    // Unticking removes the entry; a stored false would fail this comparison.
    expect(exam().exam.slitLamp.le.lensFindings).toEqual({});
    // The row stays under the hand that unticked it.
    expect(rowLabels('Soczewka')).toContain('Zaćma jądrowa');
  });
});
