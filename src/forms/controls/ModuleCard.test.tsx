/*
 * Checks how module cards, single fields and card order respond to the profile settings and to the
 * examination's own map of hidden modules. Small fixture components put real controls into a
 * ModuleCard, and renderControls hands back `configure` to change settings and `exam` to read or
 * update the record. Settings are changed after the first render, so the assertions cover a live
 * change of an already drawn card. Queries go by role and accessible name, which makes the Polish
 * labels part of what is tested.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createExamRecord, mergeExamPatch, type ModuleId } from '../../record';
import { SettingsProvider } from '../../settings';
import { ModuleAllowList, PreviewExamProvider, useExam } from '../../workspace';
import { renderControls } from '../testing';
import { ChoiceField } from './ChoiceField';
import { DioptreField } from './DioptreField';
import { InlineHint } from './InlineHint';
import { ModuleCard } from './ModuleCard';
import { ModuleOrderGroup } from './ModuleOrderGroup';
import { NumberField } from './NumberField';
import { TextField } from './TextField';

/**
 * Handler for fields whose edits no test inspects.
 */
const ignore = () => undefined;

/**
 * Only the right sphere is bound to the record, so a test can check that its value survives
 * hiding. The ids matter: the two sphere ids differ only in `re` and `le`, the part that `{eye}`
 * covers in a toggle id. It calls useExam, so it has to be rendered inside an examination
 * provider.
 */
function PriorCorrection() {
  const { exam, updateSection } = useExam();
  return (
    <ModuleCard
      moduleId="identity.priorCorrection"
      title="Dotychczasowa korekta"
      description="Okulary lub soczewki noszone obecnie."
      hint="Zmierz okulary w dioptromierzu."
    >
      <DioptreField
        id="prior-re-sphere"
        label="Sfera OD"
        value={exam.priorCorrection.re.sphere}
        onChange={(sphere) => updateSection('priorCorrection', { re: { sphere } })}
      />
      <DioptreField id="prior-le-sphere" label="Sfera OS" value={undefined} onChange={ignore} />
      <TextField id="prior-re-acuity" label="Vis OD" value="" onChange={ignore} />
      <ChoiceField
        id="correctionType"
        toggleId="correctionType"
        label="Rodzaj korekcji"
        options={[{ id: 'none', label: 'Brak' }]}
        value={undefined}
        onChange={ignore}
      />
    </ModuleCard>
  );
}

/**
 * The two ids differ only in `far` and `near`, which is the part `{which}` covers in a toggle id.
 */
function CoverTest() {
  return (
    <ModuleCard moduleId="settings.coverTest" title="Cover Test">
      <NumberField id="cover-far-h" label="Dal — poziom" value={undefined} onChange={ignore} />
      <NumberField id="cover-near-h" label="Bliż — poziom" value={undefined} onChange={ignore} />
    </ModuleCard>
  );
}

describe('ModuleCard', () => {
  it('is absent when the profile switches the module off', () => {
    const { configure } = renderControls(<PriorCorrection />);
    // Finding the card first proves that the null below comes from the setting and not from a
    // mistyped name.
    expect(screen.getByRole('region', { name: 'Dotychczasowa korekta' })).toBeDefined();
    configure((s) => s.setModuleEnabled('identity.priorCorrection', false));
    expect(screen.queryByRole('region', { name: 'Dotychczasowa korekta' })).toBeNull();
  });

  it('collapses when hidden in this examination and comes back with its data', async () => {
    const user = userEvent.setup();
    const { exam } = renderControls(<PriorCorrection />);
    // The update is made outside user-event, so act is needed to flush the render before the
    // queries run.
    act(() => exam().updateSection('priorCorrection', { re: { sphere: '+1.50' } }));
    const hide = screen.getByRole('button', { name: 'Ukryj moduł: Dotychczasowa korekta' });
    expect(hide.getAttribute('title')).toBe('Ukryj moduł (nie trafi do raportu)');
    await user.click(hide);

    // Hiding is stored in the examination under the module id, not in the profile settings.
    expect(exam().exam.meta.hiddenModules).toEqual({ 'identity.priorCorrection': true });
    const card = screen.getByRole('region', { name: 'Dotychczasowa korekta' });
    // A collapsed card keeps its title and description, but its body is unmounted and the "?"
    // button goes with it.
    expect(within(card).queryByLabelText('Sfera OD')).toBeNull();
    expect(within(card).queryByRole('button', { name: 'Pokaż podpowiedź' })).toBeNull();
    expect(within(card).getByText('Okulary lub soczewki noszone obecnie.')).toBeDefined();
    const show = within(card).getByRole('button', { name: 'Pokaż moduł: Dotychczasowa korekta' });
    expect(show.getAttribute('title')).toBe('Pokaż moduł');

    await user.click(show);
    // Showing the module again leaves its key in the map with the value false instead of removing
    // it.
    expect(exam().exam.meta.hiddenModules).toEqual({ 'identity.priorCorrection': false });
    // The input was unmounted in between, so the text can only have come back from the record.
    expect(screen.getByLabelText('Sfera OD')).toHaveProperty('value', '+1.50');
  });

  it('opens and closes the procedure hint, and offers none while hints are off', async () => {
    const user = userEvent.setup();
    // The second hint stands outside the card, which puts both kinds of "?" button on the page at
    // once.
    const { configure } = renderControls(
      <>
        <PriorCorrection />
        <InlineHint text="Cel na 40 cm." />
      </>,
    );
    const card = screen.getByRole('region', { name: 'Dotychczasowa korekta' });
    const toggle = within(card).getByRole('button', { name: 'Pokaż podpowiedź' });
    expect(toggle.getAttribute('title')).toBe('Podpowiedź');
    await user.click(toggle);
    expect(within(card).getByRole('note').textContent).toBe('Zmierz okulary w dioptromierzu.');
    await user.click(within(card).getByRole('button', { name: 'Ukryj podpowiedź' }));
    expect(within(card).queryByRole('note')).toBeNull();

    // Both closed buttons share one accessible name, so the inline one is found by not being
    // inside the card.
    const inline = screen.getAllByRole('button', { name: 'Pokaż podpowiedź' }).find((b) => !card.contains(b));
    expect(inline?.getAttribute('title')).toBe('Jak wykonać?');

    configure((s) => s.setProcedureHints(false));
    // The pattern matches the show and the hide name alike, so null rules out both buttons whether
    // open or closed.
    expect(screen.queryByRole('button', { name: /podpowiedź/ })).toBeNull();
  });

  it('inside an allow-list is drawn only when listed, whatever the profile says', () => {
    const { configure } = renderControls(
      <>
        <ModuleAllowList modules={['identity.priorCorrection']}>
          <PriorCorrection />
          <CoverTest />
        </ModuleAllowList>
      </>,
    );
    // The listed module stays drawn although the profile now disables it, because the allow-list
    // replaces the profile check. Cover Test disappears merely for not being listed.
    configure((s) => s.setModuleEnabled('identity.priorCorrection', false));
    expect(screen.getByLabelText('Sfera OD')).toBeDefined();
    expect(screen.queryByRole('region', { name: 'Cover Test' })).toBeNull();
  });

  it('is titled one level below the step, and Tab reaches its first field before "Ukryj moduł"', async () => {
    renderControls(<PriorCorrection />);
    const card = screen.getByRole('region', { name: 'Dotychczasowa korekta' });
    expect(within(card).getByRole('heading', { level: 2 }).textContent).toBe('Dotychczasowa korekta');
    const user = userEvent.setup();
    const stops: string[] = [];
    // Stops at the hide button, or after eight Tab presses so that a missing button fails the test
    // instead of looping forever.
    for (let i = 0; i < 8 && !stops.includes('Ukryj moduł: Dotychczasowa korekta'); i += 1) {
      await user.tab();
      const active = document.activeElement as HTMLElement;
      // Each stop is recorded by its aria-label, then its name, then its id; the sphere lookup
      // below uses the same name-then-id key.
      stops.push(active.getAttribute('aria-label') ?? active.getAttribute('name') ?? active.id);
    }
    const hide = stops.indexOf('Ukryj moduł: Dotychczasowa korekta');
    const sphere = within(card).getByLabelText('Sfera OD');
    const sphereStop = stops.findIndex((stop) => stop === (sphere.getAttribute('name') ?? sphere.id));
    // Without this check a sphere that was never reached would give -1, and any hide index, such
    // as 3, would pass the next comparison.
    expect(sphereStop).toBeGreaterThanOrEqual(0);
    expect(hide).toBeGreaterThan(sphereStop);
  });

  it('cannot be hidden or typed into in a read-only examination', () => {
    // The patch is merged into a fresh record, so only the right sphere has been filled in by the
    // test.
    const record = mergeExamPatch(createExamRecord(), { priorCorrection: { re: { sphere: '-2.00' } } });
    render(
      <SettingsProvider bridge={() => undefined}>
        <PreviewExamProvider record={record}>
          <PriorCorrection />
        </PreviewExamProvider>
      </SettingsProvider>,
    );
    // Text inputs are expected to be readOnly, while the choice list and the hide button are
    // expected to be disabled.
    expect(screen.getByLabelText('Sfera OD')).toHaveProperty('readOnly', true);
    expect(screen.getByLabelText('Vis OD')).toHaveProperty('readOnly', true);
    expect(screen.getByLabelText('Rodzaj korekcji')).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Ukryj moduł: Dotychczasowa korekta' })).toHaveProperty(
      'disabled',
      true,
    );
  });
});

describe('field toggles', () => {
  it('switch off both eyes with {eye}, leave the stored value, and spare controls that take no toggle', () => {
    const { configure, exam } = renderControls(<PriorCorrection />);
    act(() => exam().updateSection('priorCorrection', { re: { sphere: '+1.50' } }));
    configure((s) => {
      s.setFieldEnabled('identity.priorCorrection', 'prior-{eye}-sphere', false);
      // Vis OD matches this pattern too, yet it stays on screen below, because that text field
      // takes no toggle.
      s.setFieldEnabled('identity.priorCorrection', 'prior-{eye}-acuity', false);
    });
    expect(screen.queryByLabelText('Sfera OD')).toBeNull();
    expect(screen.queryByLabelText('Sfera OS')).toBeNull();
    expect(screen.getByLabelText('Vis OD')).toBeDefined();
    // Switching a field off affects drawing only; the stored sphere is still +1.50.
    expect(exam().exam.priorCorrection.re.sphere).toBe('+1.50');
  });

  it('switch off both distances with {which}', () => {
    const { configure } = renderControls(<CoverTest />);
    // One pattern covers both `cover-far-h` and `cover-near-h`.
    configure((s) => s.setFieldEnabled('settings.coverTest', 'cover-{which}-h', false));
    expect(screen.queryByLabelText('Dal — poziom')).toBeNull();
    expect(screen.queryByLabelText('Bliż — poziom')).toBeNull();
  });

  it('hide a choice list given a toggle id; outside a card every field is drawn', () => {
    const { configure } = renderControls(
      <>
        <PriorCorrection />
        <NumberField id="cover-far-h" label="Bez karty" value={undefined} onChange={ignore} />
      </>,
    );
    configure((s) => {
      s.setFieldEnabled('identity.priorCorrection', 'correctionType', false);
      // The loose field has an id this pattern matches, but no card surrounds it to supply a
      // module scope, so it must remain.
      s.setFieldEnabled('settings.coverTest', 'cover-{which}-h', false);
    });
    expect(screen.queryByLabelText('Rodzaj korekcji')).toBeNull();
    expect(screen.getByLabelText('Bez karty')).toBeDefined();
  });
});

/** A step form's own card component; it counts as a module card because it carries the module id. */
function Card({ moduleId, title }: { readonly moduleId: ModuleId; readonly title: string }) {
  // ModuleOrderGroup reads `moduleId` from the props of its direct children, so a wrapper has to
  // take that prop itself to be sorted.
  return <ModuleCard moduleId={moduleId} title={title} />;
}

describe('ModuleOrderGroup', () => {
  // Headings come back in document order, so the h4 banner and the card titles together show the
  // final arrangement.
  const titles = () => screen.getAllByRole('heading').map((heading) => heading.textContent);

  it('puts cards into the user order, keeps other children in place and unknown modules last', () => {
    const { configure } = renderControls(
      <ModuleOrderGroup stepId="refraction">
        <h4>Baner</h4>
        <ModuleCard moduleId="settings.pupils" title="Obcy moduł" />
        <Card moduleId="refraction.autoref" title="Autorefraktometr" />
        <Card moduleId="refraction.subjective" title="Subiektywna" />
        <Card moduleId="refraction.acuity" title="Ostrość" />
      </ModuleOrderGroup>,
    );
    // The pupils card is written before the others but belongs to no module of this step, so it
    // moves to the end.
    expect(titles()).toEqual(['Baner', 'Autorefraktometr', 'Subiektywna', 'Ostrość', 'Obcy moduł']);
    // Only two of the three refraction modules are listed. Autorefraktometr, left out, follows the
    // listed ones and still precedes the foreign card.
    configure((s) => s.setModuleOrder('refraction', ['refraction.acuity', 'refraction.subjective']));
    expect(titles()).toEqual(['Baner', 'Ostrość', 'Subiektywna', 'Autorefraktometr', 'Obcy moduł']);
  });
});
