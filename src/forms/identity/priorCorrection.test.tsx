/*
 * Drives the prior-correction card of the rendered identity step and reads the outcome from the
 * screen and from the exam record behind it. Typed values go into one side per eye, prism values
 * live beside them under their own keys, and settings changed through `configure` rename labels or
 * hide fields. Hiding a field on screen must not erase what the record holds.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderIdentity } from './renderIdentity';

const card = () => screen.getByRole('region', { name: 'Dotychczasowa korekta' });
/**
 * Prism panels carry the same group name as the main eye panels, so with prism ticked one name
 * matches more than one group; the order in the page tells them apart.
 */
const eyePanels = (name: string) => within(card()).getAllByRole('group', { name });

describe('prior correction', () => {
  it('writes each eye into its own side of the record', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity();
    // Taking the first two entries works because prism is unticked here and each name matches one
    // panel.
    const [right, left] = eyePanels('OD').concat(eyePanels('OS'));
    await user.type(within(right).getByLabelText('Sfera [D]'), '1,3');
    await user.type(within(left).getByLabelText('Vis OS'), '0,8');
    // Leaving the field comes before reading the record: 1,3 is expected there as the signed
    // quarter step +1.25, while the acuity keeps its comma as typed.
    await user.tab();
    expect(exam().exam.priorCorrection.re).toEqual({ sphere: '+1.25' });
    expect(exam().exam.priorCorrection.le).toEqual({ acuity: '0,8' });
  });

  it('names the panels and acuities with the chosen eye labels', () => {
    const { configure } = renderIdentity();
    configure((s) => s.setEyeLabels('op-ol'));
    expect(within(eyePanels('OP')[0]).getByLabelText('Vis OP')).toBeDefined();
    expect(within(eyePanels('OL')[0]).getByLabelText('Vis OL')).toBeDefined();
  });

  it('asks for a description of an "Inne" prism base and keeps the other prism values', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity();
    expect(within(card()).queryByLabelText('Moc [pdpt]')).toBeNull();
    await user.click(within(card()).getByRole('checkbox', { name: 'Korekcja pryzmatyczna' }));
    // The last OD group is the prism panel, which appears after the box is ticked.
    const [right] = eyePanels('OD').slice(-1);
    await user.type(within(right).getByLabelText('Moc [pdpt]'), '2');
    await user.tab();
    expect(within(right).queryByLabelText('Opis bazy (inne)')).toBeNull();
    await user.selectOptions(within(right).getByLabelText('Baza (kierunek)'), 'Inne (opis)');
    await user.type(within(right).getByLabelText('Opis bazy (inne)'), 'skośnie 45');
    // No tab precedes this read, so the description has to reach the record while it is being
    // typed.
    expect(exam().exam.priorCorrection.prismRE).toEqual({
      valuePdpt: 2,
      base: 'OTHER',
      baseOther: 'skośnie 45',
    });
    await user.selectOptions(within(right).getByLabelText('Baza (kierunek)'), 'BI (baza nos)');
    expect(within(right).queryByLabelText('Opis bazy (inne)')).toBeNull();
    await user.selectOptions(within(right).getByLabelText('Baza (kierunek)'), '—');
    // Choosing the dash removes `base` from the record, but the description typed earlier survives
    // although its field is hidden.
    expect(exam().exam.priorCorrection.prismRE).toEqual({ valuePdpt: 2, baseOther: 'skośnie 45' });
    expect(exam().exam.priorCorrection.prismLE).toEqual({});
  });

  it('hides the prism panels when unticked and keeps their values', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity({
      record: { priorCorrection: { hasPrism: true, prismLE: { valuePdpt: 1, base: 'BU' } } },
    });
    expect(within(card()).getAllByLabelText('Moc [pdpt]')).toHaveLength(2);
    await user.click(within(card()).getByRole('checkbox', { name: 'Korekcja pryzmatyczna' }));
    expect(within(card()).queryByLabelText('Moc [pdpt]')).toBeNull();
    // Unticking flips the flag alone; the stored left prism has to remain for a later tick.
    expect(exam().exam.priorCorrection).toMatchObject({
      hasPrism: false,
      prismLE: { valuePdpt: 1, base: 'BU' },
    });
  });

  // The `{eye}` in a toggle name is literal text, not filled in by the test: one toggle covers
  // both eyes.
  it.each([
    ['prior-{eye}-sphere', 'Sfera [D]'],
    ['prior-{eye}-cylinder', 'Cylinder [D]'],
    ['prior-{eye}-add', 'Addycja [D]'],
  ])('the toggle %s hides "%s" of both eyes only', (toggle, label) => {
    const { configure } = renderIdentity();
    configure((s) => s.setFieldEnabled('identity.priorCorrection', toggle, false));
    for (const panel of [...eyePanels('OD'), ...eyePanels('OS')]) {
      expect(within(panel).queryByLabelText(label)).toBeNull();
      // The axis field proves that the panel itself is still drawn, so a missing label means a
      // hidden field and not an empty card.
      expect(within(panel).getByLabelText('Oś [°]')).toBeDefined();
    }
  });

  // Switching these names off is accepted by the settings call but must leave the fields on
  // screen.
  it('keeps the axis, the acuities and the kind of correction, which take no toggle', () => {
    const { configure } = renderIdentity();
    configure((s) => {
      s.setFieldEnabled('identity.priorCorrection', 'prior-{eye}-axis', false);
      s.setFieldEnabled('identity.priorCorrection', 'prior-{eye}-acuity', false);
      s.setFieldEnabled('identity.priorCorrection', 'correctionType', false);
    });
    expect(within(card()).getAllByLabelText('Oś [°]')).toHaveLength(2);
    expect(within(card()).getByLabelText('Vis OD')).toBeDefined();
    expect(within(card()).getByLabelText('Rodzaj korekcji')).toBeDefined();
  });

  it('has no copy button', () => {
    renderIdentity();
    expect(within(card()).queryByRole('button', { name: /Skopiuj/ })).toBeNull();
  });
});
