/*
 * Drives the five kinds of form field through handwriting from start to stored value, with a fake
 * pad in place of the drawing surface. A test renders the fields with a host bridge and settings,
 * opens a pad from a pen button, and confirms a text held in a shared mutable object. The field
 * under test then turns that text into a record value, which is read back through the exam
 * context. The shared text must be set before the pad's confirm button is clicked, because the pad
 * reads it at that moment.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { HostBridge } from '../../host/bridge';
import type { SettingsContextValue } from '../../settings';
import { useExam } from '../../workspace';
import { renderControls } from '../testing';
import { AxisField } from './AxisField';
import { DioptreField } from './DioptreField';
import type { HandwritingPadProps } from './handwriting';
import { NotesField } from './NotesField';
import { NumberField } from './NumberField';
import { TextField } from './TextField';

/**
 * Availability depends only on `recognizeInk` being a function. The fake pad never calls it, so
 * what the promise resolves to plays no part in these tests.
 */
const recognising: HostBridge = { recognizeInk: () => Promise.resolve({ text: '' }) };

/** Stands in for the drawing pad: the test says what was "written". */
const pad = { text: '' };
/**
 * Exposes the title and language as attributes so that tests can read what the control passed in.
 * It reads `pad.text` inside the click handler, not while rendering, so a text set after the pad
 * opened still counts.
 */
function FakePad({ title, lang, onResult, onClose }: HandwritingPadProps) {
  return (
    <div role="dialog" aria-label={title} data-lang={lang}>
      <button type="button" onClick={() => onResult(pad.text)}>
        Rozpoznaj
      </button>
      <button type="button" onClick={onClose}>
        Anuluj
      </button>
    </div>
  );
}

/**
 * The first three fields follow the numbers switch and the last two the letters switch. The limits
 * of 8 and 12 characters are small so that short sample texts overrun them.
 */
function Fields() {
  const { exam, updateSection, setExam } = useExam();
  const { re } = exam.refraction;
  return (
    <>
      <DioptreField
        id="re-sphere"
        label="Sfera"
        value={re.sphere}
        onChange={(sphere) => updateSection('refraction', { re: { sphere } })}
      />
      <NumberField
        id="npcBreak"
        label="Zerwanie"
        value={exam.accommodation.npcBreakCm}
        onChange={(npcBreakCm) => updateSection('accommodation', { npcBreakCm })}
      />
      <AxisField
        id="re-axis"
        label="Oś"
        value={re.axis}
        onChange={(axis) => updateSection('refraction', { re: { axis } })}
      />
      <TextField
        id="biometryDevice"
        label="Urządzenie"
        handwritingKind="letters"
        padTitle="Napisz: Urządzenie"
        maxLength={8}
        value={exam.refraction.biometryDevice}
        onChange={(biometryDevice) => updateSection('refraction', { biometryDevice })}
      />
      <NotesField
        id="notes"
        label="Uwagi"
        maxLength={12}
        value={exam.reportNotes}
        onChange={(reportNotes) => setExam({ reportNotes })}
      />
    </>
  );
}

const bothKinds = (s: SettingsContextValue) => {
  s.setHandwritingNumbers(true);
  s.setHandwritingLetters(true);
};

/**
 * The pattern matches both "Napisz odręcznie" and "Dopisz odręcznie". The `queryAll` form gives an
 * empty array when there is no button, where `getAll` would throw.
 */
const penButtons = () => screen.queryAllByRole('button', { name: /odręcznie/ });

/** Opens the pad of the field whose input has this label, lets it "recognise" the text and returns the pad's title and language. */
async function writeInto(label: string, text: string) {
  const user = userEvent.setup();
  const input = screen.getByLabelText(label);
  // Several pen buttons share one accessible name, so the right one is found by going up from the
  // input to its own field wrapper.
  const button = input.closest('.field')?.querySelector('button[title*="odręcznie"]');
  if (!(button instanceof HTMLElement)) throw new Error(`No handwriting button for ${label}`);
  await user.click(button);
  const dialog = screen.getByRole('dialog');
  // Read while the pad is still mounted: confirming removes the dialog, and its attributes could
  // no longer be queried.
  const opened = { title: dialog.getAttribute('aria-label'), lang: dialog.getAttribute('data-lang') };
  pad.text = text;
  await user.click(screen.getByRole('button', { name: 'Rozpoznaj' }));
  // The hook runs the field's callback first and then clears its request, so the dialog must be
  // gone once the click has settled.
  expect(screen.queryByRole('dialog')).toBeNull();
  return opened;
}

describe('handwriting', () => {
  // An empty bridge has no `recognizeInk`, so the check returns false before it looks at the two
  // switches, although both are on here.
  it('is not offered without the host operation, whatever the settings say', () => {
    renderControls(<Fields />, { pad: FakePad, bridge: {}, configure: bothKinds });
    expect(penButtons()).toEqual([]);
  });

  it('is offered per kind of field as the settings say', () => {
    const { configure } = renderControls(<Fields />, { pad: FakePad, bridge: recognising });
    expect(penButtons()).toEqual([]);
    configure((s) => s.setHandwritingNumbers(true));
    expect(penButtons()).toHaveLength(3);
    configure((s) => {
      s.setHandwritingNumbers(false);
      s.setHandwritingLetters(true);
    });
    // An icon-only button has empty text content, so its `aria-label` is used instead. The order
    // is that of the document: text field, then notes.
    expect(penButtons().map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'Napisz odręcznie',
      'Dopisz odręcznie',
    ]);
  });

  // The sample mixes a typographic minus, a decimal comma and a unit. The number read is -1.3,
  // which is 5.2 quarter steps, so it rounds to 5 steps and is stored as -1.25.
  it('writes a dioptre from the handwritten text, a typographic minus kept', async () => {
    const { exam } = renderControls(<Fields />, { pad: FakePad, bridge: recognising, configure: bothKinds });
    const opened = await writeInto('Sfera', '−1,3 D');
    expect(opened).toEqual({ title: 'Napisz: Sfera', lang: 'en-US' });
    expect(exam().exam.refraction.re.sphere).toBe('-1.25');
    expect(screen.getByLabelText('Sfera')).toHaveProperty('value', '-1.25');
  });

  it('ignores a handwritten number that cannot be stored', async () => {
    const { exam } = renderControls(<Fields />, { pad: FakePad, bridge: recognising, configure: bothKinds });
    // A known value is stored first, so that an ignored entry (still 6) can be told from one that
    // cleared the field.
    act(() => exam().updateSection('accommodation', { npcBreakCm: 6 }));
    await writeInto('Zerwanie', 'zero');
    expect(exam().exam.accommodation.npcBreakCm).toBe(6);
    await writeInto('Zerwanie', '7,5 cm');
    expect(exam().exam.accommodation.npcBreakCm).toBe(7.5);
  });

  // The degree sign is dropped from the first sample. In the second, neither 1894 nor its first
  // three digits, 189, lie within 1–180, so no axis is stored.
  it.each([
    ['45°', '45'],
    ['1894', ''],
  ])('treats a handwritten axis %j like typing and leaving: %j', async (text, stored) => {
    const { exam } = renderControls(<Fields />, { pad: FakePad, bridge: recognising, configure: bothKinds });
    const opened = await writeInto('Oś', text);
    expect(opened.title).toBe('Napisz: Oś [°]');
    // An axis that is undefined and one that is an empty string both count as nothing stored.
    expect(exam().exam.refraction.re.axis ?? '').toBe(stored);
  });

  it('cuts a handwritten text to the field limit and recognises it in Polish', async () => {
    const { exam } = renderControls(<Fields />, { pad: FakePad, bridge: recognising, configure: bothKinds });
    const opened = await writeInto('Urządzenie', 'Biometr optyczny');
    expect(opened).toEqual({ title: 'Napisz: Urządzenie', lang: 'pl' });
    // "Biometr" has 7 letters, so the limit of 8 also keeps the blank after it: the cut does not
    // trim the end.
    expect(exam().exam.refraction.biometryDevice).toBe('Biometr ');
  });

  it('appends to notes after a blank without ever passing the limit', async () => {
    const user = userEvent.setup();
    const { exam } = renderControls(<Fields />, { pad: FakePad, bridge: recognising, configure: bothKinds });
    // Unlike `writeInto`, this finds the button by its own name, and it expects the general pad
    // title instead of one built from the label.
    const open = async (text: string) => {
      await user.click(screen.getByRole('button', { name: 'Dopisz odręcznie' }));
      expect(screen.getByRole('dialog', { name: 'Napisz tekst' })).toBeDefined();
      pad.text = text;
      await user.click(screen.getByRole('button', { name: 'Rozpoznaj' }));
    };
    await open('ból');
    expect(exam().exam.reportNotes).toBe('ból');
    await open('głowy rano');
    // The 3 letters already there, a joining blank and 10 new characters make 14, so the last two
    // are cut to stay within 12.
    expect(exam().exam.reportNotes).toBe('ból głowy ra');
    expect(screen.getByRole('button', { name: 'Dopisz odręcznie' }).getAttribute('title')).toBe(
      'Dopisz odręcznie (palcem lub rysikiem)',
    );
  });

  it('changes nothing when the pad is closed without a result', async () => {
    const user = userEvent.setup();
    const { exam } = renderControls(<Fields />, { pad: FakePad, bridge: recognising, configure: bothKinds });
    const before = exam().exam;
    // Four fields share this button name; the first in document order belongs to the sphere.
    await user.click(screen.getAllByRole('button', { name: 'Napisz odręcznie' })[0]);
    await user.click(screen.getByRole('button', { name: 'Anuluj' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // `toBe` compares identity, so even writing back an equal record would fail here.
    expect(exam().exam).toBe(before);
  });
});
