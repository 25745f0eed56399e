/*
 * Drives the consent rows of the identity step: signing, cancelling, taking a consent back, and
 * the read-only preview. The first three tests render through `renderIdentity` and read the stored
 * record with `exam()`; the last one builds a record itself and wraps the step in a preview
 * provider. Signatures are drawn on a fake canvas, and the record is compared after the dialog has
 * closed.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatReportDate, phoneConsentText } from '../../report';
import { displayAt, drawStroke, withFakeCanvas } from '../../test/canvasFake';
import { createExamRecord, mergeExamPatch } from '../../record';
import { PreviewExamProvider } from '../../workspace';
import { renderControls } from '../testing';
import { IdentityStep } from './IdentityStep';
import { renderIdentity } from './renderIdentity';

/**
 * The handle is used later to ask which images were drawn on a given canvas element.
 */
const canvas = withFakeCanvas();
// Runs after a failed test too, so the fixed date of the signing test cannot reach the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

const consents = () => screen.getByRole('group', { name: 'Zgody' });
/**
 * Goes up from the checkbox to the wrapper of its row. A string name has to match the whole
 * accessible name, so the label must be given in full.
 */
const consentRow = (label: string) =>
  within(consents()).getByRole('checkbox', { name: label }).closest('.identity-consent') as HTMLElement;
const readButton = (label: string) =>
  within(consentRow(label)).getByRole('button', { name: 'Przeczytaj i podpisz' });
/**
 * A function, not a stored element: the dialog is closed and reopened within one test, and an
 * element kept from the first opening would be stale.
 */
const dialog = () => screen.getByRole('dialog');
const surface = () => within(dialog()).getByLabelText<HTMLCanvasElement>('Pole podpisu');

describe('consents of the identity step', () => {
  it('signs RODO in the dialog: flag, signature and time in one update, then shown as signed with its time', async () => {
    // Only Date is faked. Timers stay real, so the awaited user-event steps are not held up by a
    // clock that stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T08:15:30.250Z'));
    const user = userEvent.setup();
    const { exam } = renderIdentity();
    await user.click(readButton('Zgoda RODO'));
    expect(within(dialog()).getByRole('heading', { name: 'Zgoda RODO' })).toBeTruthy();
    expect(within(dialog()).getByText(/ZGODA NA PRZETWARZANIE DANYCH OSOBOWYCH \(RODO\)/)).toBeTruthy();
    await user.click(within(dialog()).getByRole('checkbox', { name: /Zapoznałem/ }));
    // The pad gets its display size before the stroke, whose points lie inside these 600 by 180.
    displayAt(surface(), 600, 180);
    drawStroke(surface(), [
      [10, 10],
      [60, 40],
    ]);
    await user.click(within(dialog()).getByRole('button', { name: 'Zapisz' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    const identity = exam().exam.identity;
    expect(identity.gdprConsent).toBe(true);
    expect(identity.gdprConsentSignature).toMatch(/^data:image\/png;base64,/);
    // The time matches the fixed clock to the millisecond, so it is taken when the consent is
    // signed.
    expect(identity.gdprConsentAt).toBe('2026-03-02T08:15:30.250Z');
    // Saving touches only the consent whose dialog was open.
    expect(identity.phoneContactConsentAt).toBeUndefined();
    const row = consentRow('Zgoda RODO');
    expect(within(row).getByText('· podpisano')).toBeTruthy();
    expect(within(row).getByText(formatReportDate('2026-03-02T08:15:30.250Z')).getAttribute('datetime')).toBe(
      '2026-03-02T08:15:30.250Z',
    );
    expect(within(consentRow('Zgoda RODO')).getByRole('checkbox')).toHaveProperty('checked', true);

    // Reopened, the dialog shows the stored signature and acceptance.
    await user.click(readButton('Zgoda RODO'));
    // Gives promise callbacks that are already queued a turn inside `act` before the canvas is
    // asked for its images.
    await act(() => Promise.resolve());
    expect(canvas.drawing(surface()).images.map((image) => image.src)).toEqual([
      identity.gdprConsentSignature,
    ]);
    expect(within(dialog()).getByRole('checkbox', { name: /Zapoznałem/ })).toHaveProperty('checked', true);
  });

  it('opens the phone consent with the practice name and writes nothing on "Anuluj"', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity({
      // The name set here must turn up in the dialog, whose text is compared with what
      // `phoneConsentText` returns for the same name.
      configure: (settings) => settings.setPracticeName('Gabinet Źrenica'),
      record: { identity: { phoneContactConsent: true } },
    });
    // Taken before the dialog opens, so the comparison at the end covers the whole identity
    // section and not just the consent fields.
    const before = exam().exam.identity;
    await user.click(readButton('Zgoda na kontakt telefoniczny'));
    expect(within(dialog()).getByRole('heading', { name: 'Zgoda na kontakt telefoniczny' })).toBeTruthy();
    expect(dialog().querySelector('.consent-text')?.textContent).toBe(
      phoneConsentText({ practiceName: 'Gabinet Źrenica' }),
    );
    // The box starts ticked from the stored flag, although no signature is stored with it.
    expect(within(dialog()).getByRole('checkbox', { name: /Zapoznałem/ })).toHaveProperty('checked', true);
    displayAt(surface(), 600, 180);
    // Without a stroke there would be no unsaved change for "Anuluj" to drop.
    drawStroke(surface(), [[10, 10]]);
    await user.click(within(dialog()).getByRole('button', { name: 'Anuluj' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(exam().exam.identity).toEqual(before);
  });

  it('stores a consent taken back as not given, without signature and time', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity({
      record: {
        identity: {
          phoneContactConsent: true,
          phoneContactConsentSignature: 'data:image/png;base64,AAAA',
          phoneContactConsentAt: '2025-01-05T10:00:00.000Z',
        },
      },
    });
    expect(
      within(consentRow('Zgoda na kontakt telefoniczny')).getByText(
        formatReportDate('2025-01-05T10:00:00.000Z'),
      ),
    ).toBeTruthy();
    await user.click(readButton('Zgoda na kontakt telefoniczny'));
    // The acceptance is unticked and the pad cleared before saving; the record then holds an
    // explicit false, not a missing flag.
    await user.click(within(dialog()).getByRole('checkbox', { name: /Zapoznałem/ }));
    await user.click(within(dialog()).getByRole('button', { name: 'Wyczyść podpis' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Zapisz' }));
    const identity = exam().exam.identity;
    expect(identity.phoneContactConsent).toBe(false);
    // `in` tells a removed key from one that is kept with the value undefined, which
    // `toBeUndefined` would also accept.
    expect('phoneContactConsentSignature' in identity).toBe(false);
    expect('phoneContactConsentAt' in identity).toBe(false);
    expect(within(consentRow('Zgoda na kontakt telefoniczny')).queryByText('· podpisano')).toBeNull();
  });

  it('offers no dialog in a read-only preview, and still shows the signed consent with its time', () => {
    // The preview is given a whole record, so the signed consent is merged into a freshly created
    // one.
    const record = mergeExamPatch(createExamRecord(), {
      identity: {
        gdprConsent: true,
        gdprConsentSignature: 'data:image/png;base64,AAAA',
        gdprConsentAt: '2025-01-05T10:00:00.000Z',
      },
    });
    renderControls(
      <PreviewExamProvider record={record}>
        <IdentityStep birthDateInput="date" />
      </PreviewExamProvider>,
    );
    // The buttons stay in their rows and are only disabled, so the query by role still finds them.
    expect(readButton('Zgoda RODO')).toHaveProperty('disabled', true);
    expect(readButton('Zgoda na kontakt telefoniczny')).toHaveProperty('disabled', true);
    expect(within(consentRow('Zgoda RODO')).getByText('· podpisano')).toBeTruthy();
    expect(
      within(consentRow('Zgoda RODO')).getByText(formatReportDate('2025-01-05T10:00:00.000Z')),
    ).toBeTruthy();
  });
});
