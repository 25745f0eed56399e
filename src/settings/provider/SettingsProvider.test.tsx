/*
 * Checks the settings provider through a mounted component. The probe exposes the current value of
 * the settings hook; tests make changes through it inside act and then look in two places, the
 * probe for what is in memory and the host for what was stored. Saves are not awaited by the
 * operations, so expectations on stored data poll with waitFor. The load replaces the whole store
 * when it ends, so mounting waits for loading to turn false before a test changes anything. The
 * last mounted host is kept in a shared variable for the cleanup to dispose of.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithHost, type HostedRender } from '../../test/renderWithHost';
import { guestAccountKey, type SettingsDocument } from '../model';
import { createProbe } from '../../test/probe';
import { SettingsProvider, useSettings } from './SettingsProvider';

const probe = createProbe(useSettings);
const { Probe } = probe;

let hosted: HostedRender | undefined;
// The theme attribute sits on the document element, outside the rendered tree, so it is deleted by
// hand; a dark theme left there could satisfy an expectation in the next test.
afterEach(async () => {
  await hosted?.temp.dispose();
  hosted = undefined;
  delete document.documentElement.dataset.theme;
});

/**
 * The clock is fixed, so addProfile gets the same time on every run. Without a seed nothing is
 * saved beforehand and the provider meets an empty store.
 */
async function mount(seed?: Record<string, unknown>) {
  hosted = await renderWithHost(
    (bridge) => (
      <SettingsProvider bridge={bridge} now={() => 1_700_000_000_000}>
        <Probe />
      </SettingsProvider>
    ),
    async (host) => seed && host.saveSettings(seed),
  );
  await waitFor(() => expect(probe.current.loading).toBe(false));
  return hosted;
}

const storedDocument = async (h: HostedRender) => (await h.host.getSettings()) as SettingsDocument | null;

describe('SettingsProvider', () => {
  it('on an empty store writes the guest document with the defaults at once', async () => {
    const h = await mount();
    // The converted document is saved after loading has turned false, so it may still be missing
    // here; the optional chaining turns that into another try instead of a crash.
    await waitFor(async () => expect((await storedDocument(h))?.__perUser).toBe(2));
    const stored = await storedDocument(h);
    expect(Object.keys(stored?.users ?? {})).toEqual([guestAccountKey]);
    expect(probe.current.profiles.map((p) => p.name)).toEqual(['Badanie pełne']);
    expect(probe.current.error).toBeUndefined();
  });

  it('converts an older flat object into the per-account document', async () => {
    const h = await mount({
      practiceName: 'Gabinet Oko',
      theme: 'dark',
      disabledSteps: { refraction: true },
    });
    expect(probe.current.settings.practiceName).toBe('Gabinet Oko');
    expect(probe.current.settings.disabledSteps).toEqual({ refraction: true });
    expect(document.documentElement.dataset.theme).toBe('dark');
    await waitFor(async () =>
      expect((await storedDocument(h))?.global).toMatchObject({ practiceName: 'Gabinet Oko' }),
    );
    // The flat object is split: the practice name belongs to the global part, the theme to the
    // guest, and the disabled steps to a profile, because the switches are kept per profile.
    const guest = (await storedDocument(h))?.users[guestAccountKey] as Record<string, unknown>;
    expect(guest.theme).toBe('dark');
    expect(guest.practiceName).toBeUndefined();
    expect(guest.profiles).toEqual([
      expect.objectContaining({ id: 'default', name: 'Badanie pełne', disabledSteps: { refraction: true } }),
    ]);
  });

  it('starts a new account from the guest part without the operator data', async () => {
    const h = await mount();
    act(() => {
      probe.current.setOperatorInfo({ operatorName: 'mgr Ewa Gość', operatorNpwz: '123' });
      probe.current.setTheme('dark');
      probe.current.addProfile('Dzieci');
    });
    // The account has no part of its own yet, so this switch creates it: theme and profiles come
    // from the guest, while the operator's name and number start blank.
    act(() => probe.current.setActiveAccount('acc-1'));
    expect(probe.current.settings.theme).toBe('dark');
    expect(probe.current.profiles.map((p) => p.name)).toEqual(['Badanie pełne', 'Dzieci']);
    expect(probe.current.settings.operatorName).toBe('');
    expect(probe.current.settings.operatorNpwz).toBe('');
    await waitFor(async () => expect(Object.keys((await storedDocument(h))?.users ?? {})).toContain('acc-1'));
    // The guest's own part must keep its operator name; leaving it out of the new account must not
    // clear the source.
    expect(((await storedDocument(h))?.users[guestAccountKey] as Record<string, unknown>).operatorName).toBe(
      'mgr Ewa Gość',
    );
  });

  it('keeps the profile limits: five at most, never none, blank names numbered', async () => {
    await mount();
    act(() => {
      // One profile exists, so the blank name becomes "Profil 2", after the place the new profile
      // takes.
      probe.current.addProfile('  ');
      probe.current.addProfile('Kontrola');
    });
    expect(probe.current.profiles.map((p) => p.name)).toEqual(['Badanie pełne', 'Profil 2', 'Kontrola']);
    expect(probe.current.activeProfileId).toBe(probe.current.profiles[2]?.id);
    act(() => {
      // Three profiles exist and four more are asked for: two fit, the other two are ignored,
      // which gives five.
      for (let n = 0; n < 4; n += 1) probe.current.addProfile(`Dodatkowy ${n}`);
    });
    expect(probe.current.profiles).toHaveLength(5);
    act(() => probe.current.renameProfile(probe.current.profiles[1].id, '   '));
    expect(probe.current.profiles[1]?.name).toBe('Profil 2');
    act(() => probe.current.removeProfile(probe.current.activeProfileId));
    expect(probe.current.activeProfileId).toBe(probe.current.profiles[0]?.id);
    act(() => {
      // Four profiles are left after the removal above and all four are asked to go; the last
      // removal is refused. The loop walks a copy, so it does not depend on the list it is
      // changing.
      for (const profile of [...probe.current.profiles]) probe.current.removeProfile(profile.id);
    });
    expect(probe.current.profiles).toHaveLength(1);
  });

  it('builds several changes in a row on each other and stores the last state', async () => {
    const h = await mount();
    act(() => {
      probe.current.setStepEnabled('refraction', false);
      probe.current.setModuleEnabled('refraction.keratometry', false);
      // 130 characters go in and 120 are kept, as the stored length below shows.
      probe.current.setPracticeName('x'.repeat(130));
      // Enabling the step again takes its entry out of the map instead of storing false, so the
      // map ends up empty while the module's entry stays.
      probe.current.setStepEnabled('refraction', true);
    });
    expect(probe.current.settings.disabledSteps).toEqual({});
    expect(probe.current.settings.disabledModules).toEqual({ 'refraction.keratometry': true });
    await waitFor(async () =>
      expect(((await storedDocument(h))?.global.practiceName as string | undefined)?.length).toBe(120),
    );
    const guest = (await storedDocument(h))?.users[guestAccountKey] as {
      profiles: { disabledModules: unknown }[];
    };
    expect(guest.profiles[0]?.disabledModules).toEqual({ 'refraction.keratometry': true });
  });

  it('shows the save failure and keeps the change in memory', async () => {
    const h = await mount();
    // The controller asks for the bridge at each save, so a bridge replaced after mounting is used
    // by the next change.
    h.bridge = {
      ...h.bridge,
      saveSettings: () => Promise.reject(new Error('Nie udało się zapisać ustawień.')),
    };
    act(() => probe.current.setShowClinicalNorms(false));
    await waitFor(() => expect(probe.current.error).toBe('Nie udało się zapisać ustawień.'));
    expect(probe.current.settings.showClinicalNorms).toBe(false);
  });
});
