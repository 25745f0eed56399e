/*
 * Exercises the profiles card through the rendered page and checks the outcome in the settings
 * returned by `renderSettings`. The cases cover the limits on the number of profiles, deletion
 * with its confirmation, the cleaning of names, and the difference between the name being typed
 * and the name stored. Each case renders its own card and starts from a single profile, so a
 * second one is added first wherever a case needs a row to delete, rename or switch away from.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfilesCard } from './ProfilesCard';
import { renderSettings } from './testKit';

/**
 * Uses `queryByRole`, which gives null when nothing matches, because the field disappears at the
 * limit and its absence is asserted; the `getBy` helpers throw instead.
 */
const newName = () => screen.queryByRole('textbox', { name: 'Nazwa nowego profilu' });
const addButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Dodaj profil' });
const rows = () => within(screen.getByRole('list', { name: 'Profile badania' })).getAllByRole('listitem');
const deleteButtons = () => screen.getAllByRole<HTMLButtonElement>('button', { name: 'Usuń profil' });

/**
 * Each event is flushed before the next, so the Enter handler already sees the name set by the
 * change event.
 */
function addByEnter(name: string) {
  fireEvent.change(newName()!, { target: { value: name } });
  fireEvent.keyDown(newName()!, { key: 'Enter' });
}

describe('profiles', () => {
  it('keep the only profile undeletable and add new ones until five exist', () => {
    const { settings } = renderSettings(<ProfilesCard />);
    expect(deleteButtons()[0].disabled).toBe(true);
    expect(deleteButtons()[0].title).toBe('Musi zostać przynajmniej jeden profil');
    expect(addButton().disabled).toBe(true);
    // Three spaces trim to an empty name, so the button has to stay disabled.
    fireEvent.change(newName()!, { target: { value: '   ' } });
    expect(addButton().disabled).toBe(true);
    fireEvent.change(newName()!, { target: { value: 'Badanie kontrolne' } });
    fireEvent.click(addButton());
    expect((newName() as HTMLInputElement).value).toBe('');
    expect(settings().profiles.map((p) => p.name)).toEqual(['Badanie pełne', 'Badanie kontrolne']);
    // A newly added profile becomes the edited one at once.
    expect(settings().activeProfileId).toBe(settings().profiles[1].id);
    expect(deleteButtons().every((button) => !button.disabled && button.title === 'Usuń profil')).toBe(true);

    // Two more make four profiles, still one below the limit, so the field must remain; the fifth
    // replaces it with the notice.
    addByEnter('Dzieci');
    addByEnter('Soczewki');
    expect(newName()).not.toBeNull();
    addByEnter('Szybkie');
    expect(rows()).toHaveLength(5);
    expect(newName()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dodaj profil' })).toBeNull();
    expect(
      screen.getByText('Osiągnięto maksymalną liczbę 5 profili — usuń któryś, aby dodać nowy.'),
    ).toBeTruthy();
  });

  it('ask before deleting and delete only on yes, the first profile taking over', () => {
    const { settings } = renderSettings(<ProfilesCard />);
    addByEnter('Badanie kontrolne');
    fireEvent.click(deleteButtons()[1]);
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Usunąć profil „Badanie kontrolne”?');
    expect(dialog.textContent).toContain('Badania zapisane z tym profilem wrócą do profilu domyślnego.');
    // The card gives the dialog "Nie" both as its close label and as an action button, so several
    // buttons may match; the last one is pressed.
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Nie' }).at(-1)!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(settings().profiles).toHaveLength(2);

    fireEvent.click(deleteButtons()[1]);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Tak' }));
    expect(settings().profiles.map((p) => p.name)).toEqual(['Badanie pełne']);
    // The deleted profile was the active one, since adding had selected it, so the choice falls
    // back to the first profile.
    expect(settings().activeProfileId).toBe('default');
  });

  it('keep control and format characters out of a new or renamed profile', () => {
    const { settings } = renderSettings(<ProfilesCard />);
    // U+202E reverses the text direction and U+0007 is the bell character; with both removed,
    // "Kontrola" is left.
    addByEnter('Kon\u202Etrola\u0007');
    expect(settings().profiles[1].name).toBe('Kontrola');
    const name = within(rows()[1]).getByRole<HTMLInputElement>('textbox', { name: 'Nazwa profilu' });
    // A zero-width space and a NUL must vanish from the visible field too, not just from the
    // stored name.
    fireEvent.change(name, { target: { value: 'Dzieci\u200B\u0000' } });
    expect(name.value).toBe('Dzieci');
    expect(settings().profiles[1].name).toBe('Dzieci');
  });

  it('choose the edited profile by its radio button and rename it as typed', () => {
    const { settings } = renderSettings(<ProfilesCard />);
    addByEnter('Kontrola');
    const first = screen.getByRole<HTMLInputElement>('radio', { name: 'Edytuj profil Badanie pełne' });
    expect(first.checked).toBe(false);
    expect(rows()[1].textContent).toContain('edytowany poniżej');
    fireEvent.click(first);
    expect(settings().activeProfileId).toBe('default');
    expect(rows()[0].textContent).toContain('edytowany poniżej');

    const name = within(rows()[1]).getByRole<HTMLInputElement>('textbox', { name: 'Nazwa profilu' });
    expect(name.maxLength).toBe(40);
    fireEvent.change(name, { target: { value: '' } });
    // A blank name is shown while typing but never stored.
    expect(name.value).toBe('');
    expect(settings().profiles[1].name).toBe('Kontrola');
    // The trailing space stays in the field so that another word can follow, while the stored name
    // is already trimmed; leaving the field then shows the stored form.
    fireEvent.change(name, { target: { value: 'Kontrola dzieci ' } });
    expect(name.value).toBe('Kontrola dzieci ');
    expect(settings().profiles[1].name).toBe('Kontrola dzieci');
    fireEvent.blur(name);
    expect(name.value).toBe('Kontrola dzieci');
  });
});
