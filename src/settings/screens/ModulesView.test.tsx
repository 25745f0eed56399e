/*
 * Exercises the module settings screen through its rendered page: switches, expansion, arrows and
 * dragging. Tests act on elements found by role and name, then compare both the page and the
 * settings held by the provider. Settings record departures from the defaults, so an empty map or
 * list means nothing was changed. Drag tests replace the browser's lookup of the element under the
 * pointer, since the drag finds its target by coordinates; the last group tests the edge scrolling
 * calculation alone.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultStepOrder } from '../../record';
import { ModulesView } from './ModulesView';
import { edgeScrollStep } from './useReorderDrag';
import { renderSettings } from './testKit';

/**
 * Looks the card up by title at the moment of the call. A pattern with a step number finds
 * whatever card stands there now, while one with a step name follows that step as it moves.
 */
const stepCard = (title: RegExp) => screen.getByRole('region', { name: title });
/**
 * Returns the level 3 headings in page order, so an index into the result is the step's place on
 * screen.
 */
const stepTitles = () =>
  within(screen.getByRole('list', { name: 'Kroki badania w kolejności' }))
    .getAllByRole('heading', { level: 3 })
    .map((heading) => heading.textContent);
const isChecked = (element: HTMLElement | undefined) => (element as HTMLInputElement).checked;
const isDisabled = (element: HTMLElement | undefined) => (element as HTMLInputElement).disabled;
const moduleRow = (card: HTMLElement, label: string) => within(card).getByRole('group', { name: label });
/**
 * Takes the first match in page order: for a card that is the step's own switch, for a module row
 * the module's own, because nested switches come later.
 */
const toggle = (scope: HTMLElement, label: 'W aplikacji' | 'Na wydruku') =>
  within(scope).getAllByRole('checkbox', { name: label })[0];

/** Points the pointer at an element: what the page would find under the given coordinates. */
function pointAt(targets: Map<number, Element | null>) {
  // The lookup goes by x alone and ignores y, so each test picks a distinct x for each target; an
  // x that is not listed finds nothing, as outside the window.
  document.elementFromPoint = vi.fn((x: number) => targets.get(x) ?? null);
}

afterEach(() => {
  // The stub was assigned straight onto the document, so it is deleted here to keep it from
  // reaching the next test.
  Reflect.deleteProperty(document, 'elementFromPoint');
});

describe('step cards', () => {
  it('keep a core step on in the application while its print switch works', () => {
    const { settings } = renderSettings(<ModulesView />);
    const card = stepCard(/Identyfikacja/);
    const inApp = within(card).getAllByRole('checkbox', { name: 'W aplikacji' })[0];
    expect(isChecked(inApp)).toBe(true);
    expect(isDisabled(inApp)).toBe(true);
    // The explanation sits on the label around the switch, not on the disabled input.
    expect(inApp.closest('label')?.getAttribute('title')).toBe('Krok rdzeniowy — zawsze włączony');
    // A disabled checkbox ignores the click; the empty map afterwards shows that no setting was
    // written either.
    fireEvent.click(inApp);
    expect(isChecked(inApp)).toBe(true);
    expect(settings().settings.disabledSteps).toEqual({});

    const printed = within(card).getAllByRole('checkbox', { name: 'Na wydruku' })[0];
    fireEvent.click(printed);
    expect(isChecked(printed)).toBe(false);
    // Printing is stored apart from enabling, so a step that cannot be switched off can still be
    // left out of the printout.
    expect(settings().settings.printExcludedSteps).toEqual({ identity: true });
  });

  it('show no module rows for a step that is off, and draw it greyed', () => {
    const { settings } = renderSettings(<ModulesView />);
    const card = stepCard(/Refrakcja/);
    expect(within(card).getByRole('list', { name: 'Moduły: Refrakcja' })).toBeTruthy();
    expect(within(card).getByText('13 modułów w tym kroku')).toBeTruthy();
    fireEvent.click(toggle(card, 'W aplikacji'));
    expect(settings().settings.disabledSteps).toEqual({ refraction: true });
    expect(within(card).queryByRole('list', { name: 'Moduły: Refrakcja' })).toBeNull();
    // Module rows are groups, so finding none proves that the rows are gone along with the list's
    // name.
    expect(within(card).queryAllByRole('group')).toHaveLength(0);
    expect(card.classList.contains('is-off')).toBe(true);
  });

  it('offer no expand button and no field count for a module that is off', () => {
    const { settings } = renderSettings(<ModulesView />);
    const row = moduleRow(stepCard(/Refrakcja/), 'Refrakcja subiektywna');
    expect(within(row).getByRole('button', { name: 'Rozwiń pola' })).toBeTruthy();
    expect(row.textContent).toContain('(5 pól)');
    fireEvent.click(toggle(row, 'W aplikacji'));
    expect(settings().settings.disabledModules).toEqual({ 'refraction.subjective': true });
    // The pattern covers both the expand and the collapse label, so neither form of the button may
    // remain.
    expect(within(row).queryByRole('button', { name: /pola/ })).toBeNull();
    expect(row.textContent).not.toContain('pól)');
  });

  it('expand one module at a time and switch its fields by catalogue id', () => {
    const { settings } = renderSettings(<ModulesView />);
    const card = stepCard(/Refrakcja/);
    fireEvent.click(within(moduleRow(card, 'Keratometria')).getByRole('button', { name: 'Rozwiń pola' }));
    const subjective = moduleRow(card, 'Refrakcja subiektywna');
    fireEvent.click(within(subjective).getByRole('button', { name: 'Rozwiń pola' }));
    // The first module's button offers to expand again, which shows that opening the second one
    // closed it.
    expect(within(moduleRow(card, 'Keratometria')).getByRole('button', { name: 'Rozwiń pola' })).toBeTruthy();
    const cylinder = within(subjective).getByRole('group', { name: 'Cylinder' });
    fireEvent.click(toggle(cylinder, 'W aplikacji'));
    // A field row draws its application switch first and its print switch second, so index 1 is
    // the print switch.
    fireEvent.click(
      within(within(subjective).getByRole('group', { name: 'Oś' })).getAllByRole('checkbox')[1],
    );
    // The key joins the module id and the field's catalogue id with two colons. The {eye} part is
    // stored literally, so one entry stands for the field rather than for a particular eye.
    expect(settings().settings.disabledFields).toEqual({ 'refraction.subjective::{eye}-cylinder': true });
    expect(settings().settings.printExcludedFields).toEqual({ 'refraction.subjective::{eye}-axis': true });
    fireEvent.click(within(subjective).getByRole('button', { name: 'Zwiń pola' }));
    expect(within(subjective).queryByRole('group', { name: 'Cylinder' })).toBeNull();
  });

  it('move a step with the arrows, the first card unable to go up and the last unable to go down', () => {
    const { settings } = renderSettings(<ModulesView />);
    const first = stepCard(/Krok 1 —/);
    expect(isDisabled(within(first).getByRole('button', { name: 'Przesuń krok w górę' }))).toBe(true);
    expect(isDisabled(within(stepCard(/Krok 8 —/)).getByRole('button', { name: 'Przesuń krok w dół' }))).toBe(
      true,
    );
    fireEvent.click(within(first).getByRole('button', { name: 'Przesuń krok w dół' }));
    // Moving the first step down swaps it with the second: identity goes from index 0 to 1.
    expect(settings().settings.stepOrder.slice(0, 2)).toEqual(['settingsMobility', 'identity']);
    // The number in the title comes from the new position, so it changes with the move.
    expect(stepTitles()[1]).toBe('Krok 2 — Identyfikacja');
  });

  it('offer module arrows only in steps whose modules can be reordered', () => {
    renderSettings(<ModulesView />);
    expect(
      within(stepCard(/Identyfikacja/)).queryByRole('button', { name: 'Przesuń moduł w dół' }),
    ).toBeNull();
    const row = moduleRow(stepCard(/Refrakcja/), 'Autorefraktometr (bez cykloplegii)');
    // This row is the first module of its step, so it has nowhere to go up.
    expect(isDisabled(within(row).getByRole('button', { name: 'Przesuń moduł w górę' }))).toBe(true);
    const handle = within(row).getByRole('button', {
      name: 'Uchwyt przeciągania modułu (przytrzymaj i przeciągnij)',
    });
    expect(handle.getAttribute('title')).toBe('Przytrzymaj i przeciągnij, aby zmienić kolejność modułu');
  });
});

describe('dragging', () => {
  const stepHandle = (card: HTMLElement) =>
    within(card).getByRole('button', {
      name: 'Przeciągnij, aby zmienić kolejność kroku (przytrzymaj i przeciągnij)',
    });

  it('drops a step dragged onto the third card into position 3, marking the cards meanwhile', () => {
    const { settings } = renderSettings(<ModulesView />);
    const dragged = stepCard(/Lampa szczelinowa/);
    // Held as an element before the drop, because after it the same pattern would find a different
    // card.
    const third = stepCard(/Krok 3 —/);
    // Over a text inside the third card, as a finger would be.
    pointAt(new Map([[30, within(third).getByRole('heading')]]));
    // The press alone marks the dragged card; a drop target appears only once the pointer moves
    // over one.
    fireEvent.pointerDown(stepHandle(dragged));
    expect(dragged.classList.contains('is-dragging')).toBe(true);
    // Movement is sent to the window, where the drag listens, so it continues after the pointer
    // leaves the handle.
    fireEvent.pointerMove(window, { clientX: 30, clientY: 300 });
    expect(third.classList.contains('is-drop-target')).toBe(true);
    fireEvent.pointerUp(window);
    // Index 2 is the third place, the position the target card held when the pointer was released.
    expect(settings().settings.stepOrder[2]).toBe('slitLamp');
    expect(stepTitles()[2]).toBe('Krok 3 — Lampa szczelinowa');
    expect(document.querySelector('.is-drop-target, .is-dragging')).toBeNull();
  });

  it('changes nothing when released without passing over any card, and leaves no listener behind', () => {
    const { settings } = renderSettings(<ModulesView />);
    // At x 5 the pointer is over the page body, which belongs to no card; x 99 is not listed and
    // finds no element at all.
    pointAt(new Map([[5, document.body]]));
    fireEvent.pointerDown(stepHandle(stepCard(/Refrakcja/)));
    fireEvent.pointerMove(window, { clientX: 5, clientY: 300 });
    fireEvent.pointerMove(window, { clientX: 99, clientY: 300 });
    fireEvent.pointerUp(window);
    // Still the empty list: a release without a target must not even store the default order.
    expect(settings().settings.stepOrder).toEqual([]);
    expect(stepTitles().map((title) => title?.replace(/^Krok \d+ — /, ''))).toHaveLength(
      defaultStepOrder.length,
    );
    // A later pointer movement and release after the drag ended does nothing.
    pointAt(new Map([[30, within(stepCard(/Krok 3 —/)).getByRole('heading')]]));
    fireEvent.pointerMove(window, { clientX: 30, clientY: 300 });
    fireEvent.pointerUp(window);
    expect(settings().settings.stepOrder).toEqual([]);
  });

  it('marks and drops nothing when a module is dragged over a row of another step', () => {
    const { settings } = renderSettings(<ModulesView />);
    const refraction = stepCard(/Refrakcja/);
    const otherStepRow = moduleRow(stepCard(/Ustawienie i ruchomość/), 'Cover Test');
    // The row lies inside another step's card. The drag must accept neither the row nor the card
    // around it, which is why both orders are checked at the end.
    pointAt(new Map([[40, otherStepRow]]));
    fireEvent.pointerDown(
      within(moduleRow(refraction, 'Keratometria')).getByRole('button', {
        name: 'Uchwyt przeciągania modułu (przytrzymaj i przeciągnij)',
      }),
    );
    fireEvent.pointerMove(window, { clientX: 40, clientY: 300 });
    expect(document.querySelector('.is-drop-target')).toBeNull();
    fireEvent.pointerUp(window);
    expect(settings().settings.moduleOrder).toEqual({});
    expect(settings().settings.stepOrder).toEqual([]);
  });

  it('drops a module onto a row of its own step at that row', () => {
    const { settings } = renderSettings(<ModulesView />);
    const refraction = stepCard(/Refrakcja/);
    pointAt(new Map([[40, moduleRow(refraction, 'Autorefraktometr (bez cykloplegii)')]]));
    fireEvent.pointerDown(
      within(moduleRow(refraction, 'Keratometria')).getByRole('button', {
        name: 'Uchwyt przeciągania modułu (przytrzymaj i przeciągnij)',
      }),
    );
    fireEvent.pointerMove(window, { clientX: 40, clientY: 300 });
    expect(
      moduleRow(refraction, 'Autorefraktometr (bez cykloplegii)').classList.contains('is-drop-target'),
    ).toBe(true);
    fireEvent.pointerUp(window);
    // The target row was first in its step, so the dropped module takes index 0.
    expect(settings().settings.moduleOrder.refraction?.[0]).toBe('refraction.keratometry');
  });

  it('removes the listeners of a drag in progress when the screen is left', () => {
    const { view, settings } = renderSettings(<ModulesView />);
    // Set up before the screen is left so that it records the removals; the spy still calls the
    // real function.
    const removed = vi.spyOn(window, 'removeEventListener');
    fireEvent.pointerDown(stepHandle(stepCard(/Refrakcja/)));
    // Leaves the screen with no release beforehand, so the removal has to come from the unmount
    // itself.
    view.unmount();
    // Other listeners may be removed as well, hence the check that these two are among them.
    expect(removed.mock.calls.map(([type]) => type)).toEqual(
      expect.arrayContaining(['pointermove', 'pointerup']),
    );
    removed.mockRestore();
    expect(() => settings()).not.toThrow();
  });
});

describe('scrolling while dragging', () => {
  // Rows give the pointer's y, the window height and the expected step. Within 64 pixels of an
  // edge the page scrolls, faster towards the edge: at height 800, y 64 and 736 give 0, while 63
  // and 737 give -1 and 1. The step is capped at 18, so a pointer at 900, below the window,
  // scrolls no faster than one at 800.
  it.each([
    [0, 800, -18],
    [63, 800, -1],
    [64, 800, 0],
    [400, 800, 0],
    [736, 800, 0],
    [737, 800, 1],
    [800, 800, 18],
    [900, 800, 18],
  ])('with the pointer at %i of %i scrolls by %i', (y, height, step) => {
    expect(edgeScrollStep(y, height)).toBe(step);
  });
});
