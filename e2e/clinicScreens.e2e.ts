/*
 * These browser tests check the layout and focus behaviour of the main screens: locking, the
 * header and step bar, covered controls, the consent dialog, the read-only preview, cut list
 * options and the install manifest. One profile and one page, logged in once before the tests,
 * serve the whole run, so what a test leaves open or saved can be met by the next. That is why
 * each test first calls showLoggedIn with a viewport and a theme. The measuring helpers run inside
 * the page and return plain data, which the tests compare outside it.
 */
import { declineOfferedCopy } from './support/examStatus';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProfile, openProgram, type Profile } from './support/browser';
import { loginPage, programShown } from './support/loginPage';
import { openFullExamination } from './support/pageHeights';
import { desktop, screenshotFolder, showLoggedIn, tablet, themes } from './support/screens';
import { chooseStep } from './support/shellPage';

const shots = screenshotFolder;
let profile: Profile;
let page: Page;
// The order matters: the screenshot folder must exist before a test writes to it, and the first
// account must be created before the program can be shown and later logged into again.
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  profile = createProfile();
  page = await openProgram(await profile.open());
  await loginPage(page).createFirstAccount();
  await programShown(page);
});
afterAll(async () => {
  await profile.dispose();
});

const header = () => page.getByRole('navigation', { name: 'Główne' });
/**
 * Names the focused control by its aria-label, or by its text when it has none. When nothing holds
 * the focus the browser reports the body or null, and both come back as 'body', so a lost focus
 * fails with a readable value.
 */
const focusedName = () =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active === document.body || active === null
      ? 'body'
      : (active.getAttribute('aria-label') ?? active.textContent);
  });

/**
 * Waiting for the log-in heading first proves that the lock took effect; without it the form could
 * be looked for while the locked screen is still being replaced.
 */
async function logInAgain(): Promise<void> {
  await page.getByRole('heading', { level: 1, name: 'Logowanie' }).waitFor();
  await loginPage(page).logIn();
  await programShown(page);
}

describe('lock in one tap', () => {
  it.each(['Badanie', 'Ustawienia systemowe', 'Moduły badań', 'Archiwum'] as const)(
    'on the screen %s the header locks, and the log-in gives the focus back to the lock button',
    async (view) => {
      await showLoggedIn(page, desktop, 'light');
      // The examination is the screen already shown after the log-in, so it needs no header button
      // to reach it.
      if (view !== 'Badanie') await header().getByRole('button', { name: view, exact: true }).click();
      await header().getByRole('button', { name: 'Zmień konto', exact: true }).waitFor();
      await header().getByRole('button', { name: 'Zablokuj', exact: true }).click();
      await logInAgain();
      expect(await focusedName()).toBe('Zablokuj');
      // Spaces become hyphens in the file name: "Ustawienia systemowe" is saved as
      // header-desktop-Ustawienia-systemowe.png.
      await page.screenshot({ path: join(shots, `header-desktop-${view}.png`.replace(/ /g, '-')) });
      // The pressed button shows that the log-in returned to the screen that was locked, and not
      // to the examination.
      if (view !== 'Badanie')
        expect(
          await header().getByRole('button', { name: view, exact: true }).getAttribute('aria-pressed'),
        ).toBe('true');
    },
  );

  it('from the account section of the settings gives the focus back to its button', async () => {
    await showLoggedIn(page, desktop, 'light');
    await header().getByRole('button', { name: 'Ustawienia systemowe', exact: true }).click();
    const button = page.getByRole('button', { name: 'Zablokuj teraz' });
    await button.click();
    await logInAgain();
    expect(await focusedName()).toBe('Zablokuj teraz');
    // The button must also be below the top edge of the window, not scrolled above it. With no
    // focused element the fallback of -1 fails the comparison.
    expect(
      await page.evaluate(() => document.activeElement?.getBoundingClientRect().top ?? -1),
    ).toBeGreaterThan(0);
  });
});

describe('the header and the step bar', () => {
  // Pairs each viewport with each theme, so two viewports and two themes would give four runs. The
  // const assertion keeps each pair a tuple, which lets the callback's two parameters have their
  // own types.
  it.each([desktop, tablet].flatMap((viewport) => themes.map((theme) => [viewport, theme] as const)))(
    'at %o in the %s theme the header buttons show their names, each a full touch target',
    async (viewport, theme) => {
      await showLoggedIn(page, viewport, theme);
      // The reload offers the visit left open by the run before: these start their own.
      await declineOfferedCopy(page);
      // A saved examination: its number and the time of the save stand beside the logo too.
      await page.getByLabel('Nazwisko', { exact: true }).fill('Nowak');
      // Leaving the field with Tab commits the typed name, and the wait that follows holds the
      // measurement back until the save is reported, when the header carries its full text.
      await page.getByLabel('Nazwisko', { exact: true }).press('Tab');
      await page
        .locator('.exam-status-text')
        .filter({ hasText: /zapisano/ })
        .waitFor();
      const buttons = header().getByRole('button');
      // All the buttons are measured in one call inside the page, so the figures describe the same
      // layout.
      const names = await buttons.evaluateAll((list) =>
        list.map((button) => {
          const caption = button.querySelector<HTMLElement>('.header-caption');
          const box = button.getBoundingClientRect();
          // A caption hidden by the style sheet has no width. It is then reported as an empty
          // string, which cannot equal the button's name and so fails the comparison below.
          const shown = caption !== null && caption.getBoundingClientRect().width > 0;
          // The one-pixel allowance on clipping absorbs rounding: a caption 81 px wide in an 80 px
          // box passes, one of 82 px does not. A touch target needs 44 px in both directions.
          return {
            name: button.getAttribute('aria-label'),
            caption: shown ? caption.innerText.replace(/\s+/g, ' ') : '',
            clipped: caption !== null && caption.scrollWidth > caption.clientWidth + 1,
            inside: box.left >= 0 && box.right <= window.innerWidth,
            target: box.width >= 44 && box.height >= 44,
          };
        }),
      );
      // The list is compared in order, so moving, adding or renaming a header button has to be
      // matched here.
      expect(names.map((entry) => entry.name)).toEqual([
        'Pomoc',
        'Ustawienia systemowe',
        'Moduły badań',
        'Archiwum',
        'Nowe badanie',
        'Zmień konto',
        'Zablokuj',
      ]);
      // Spreading the entry keeps its own name in the expected object, so a failure shows which
      // button is wrong. The caption is compared with the aria-label, which ties the visible text
      // to the accessible name.
      for (const entry of names)
        expect(entry).toEqual({ ...entry, caption: entry.name, clipped: false, inside: true, target: true });
      await page.screenshot({ path: join(shots, `header-${viewport.name}-${theme}.png`) });
    },
  );

  it('changes step in one tap from the folded step bar, forward and back', async () => {
    await showLoggedIn(page, tablet, 'light');
    await declineOfferedCopy(page);
    const bar = page.locator('.step-bar-fold');
    // On the first step there is nothing to go back to: the button is present but disabled, and
    // its name carries no target step.
    await expect(bar.getByRole('button', { name: 'Poprzedni krok' }).isDisabled()).resolves.toBe(true);
    // The name ends with the title of the next step, so only its fixed beginning is matched.
    await bar.getByRole('button', { name: /^Następny krok: / }).click();
    await page.getByRole('heading', { name: 'Cover Test', exact: true }).waitFor();
    expect(await bar.locator('.step-bar-current').innerText()).toMatch(/^Krok 2/);
    await bar.getByRole('button', { name: 'Poprzedni krok: Start' }).click();
    await page.getByRole('heading', { name: 'Wywiad medyczny', exact: true }).waitFor();
    expect(await bar.locator('.step-bar-current').innerText()).toMatch(/^Krok 1/);
  });
});

/** What covers the focused control, or hides it: a bar drawn over it, or the edge of the window. */
const focusCovered = () =>
  page.evaluate(async () => {
    // The program brings a covered control into view at the next frame.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return 'nothing focused';
    const box = active.getBoundingClientRect();
    const name = active.getAttribute('aria-label') ?? active.getAttribute('name') ?? active.textContent ?? '';
    // Only a control wholly above or below the window counts as out of sight; one cut by the edge
    // goes on to the bar check.
    if (box.bottom <= 0 || box.top >= window.innerHeight) return `out of sight: ${name}`;
    for (const bar of document.querySelectorAll<HTMLElement>('.app-header, .summary-action-bar')) {
      // A control that belongs to a bar is not covered by it, although their boxes overlap.
      if (bar.contains(active)) continue;
      // The two boxes are compared vertically only. With a header ending at 64 px, a control
      // starting at 63.5 px passes because 64 is not above 64.5, while one starting at 60 px is
      // reported because 64 is above 61.
      const over = bar.getBoundingClientRect();
      // A pixel of overlap is rounding, not a covered control.
      if (over.bottom > box.top + 1 && over.top < box.bottom - 1 && over.height > 0)
        return `under a bar: ${name}`;
    }
    // An empty string means that a control has the focus and can be seen; the other results name
    // the problem, so callers compare with ''.
    return '';
  });

/** Presses Tab until the focus comes back to where it started or leaves the step, noting each covered stop. */
async function tabThroughStep(limit: number): Promise<{ stops: number; covered: string[] }> {
  // The limit bounds the loop should the focus never leave the step. A stop is counted only after
  // it proves to lie inside the step, because the break comes before the increment; a first Tab
  // that lands outside gives zero stops. Covered controls are collected instead of thrown, so one
  // failure lists them together.
  const covered: string[] = [];
  let stops = 0;
  for (; stops < limit; stops += 1) {
    await page.keyboard.press('Tab');
    const inStep = await page.evaluate(() => document.activeElement?.closest('.step-screen') !== null);
    if (!inStep) break;
    const problem = await focusCovered();
    if (problem !== '') covered.push(problem);
  }
  return { stops, covered };
}

describe('the focus in view', () => {
  it.each([desktop, tablet])('at %o "Raport" leaves the focus where it is seen', async (viewport) => {
    await showLoggedIn(page, viewport, 'light');
    await openFullExamination(page);
    await chooseStep(page, 'Raport');
    await page.getByRole('heading', { name: 'Inteligentne podsumowanie' }).waitFor();
    // This asks for two things at once: some control must hold the focus, since an unfocused page
    // returns 'nothing focused', and that control must be visible.
    expect(await focusCovered()).toBe('');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  it.each([
    ['Raport', 'Inteligentne podsumowanie'],
    ['Soczewki kontaktowe', 'Parametry soczewek kontaktowych'],
    ['Lampa szczelinowa', 'Dno oka'],
  ] as const)('at 1280×800 no Tab stop of the step %s is hidden under a bar', async (step, heading) => {
    await showLoggedIn(page, desktop, 'light');
    await openFullExamination(page);
    await chooseStep(page, step);
    await page.getByRole('heading', { name: heading }).first().waitFor();
    const { stops, covered } = await tabThroughStep(400);
    // Without a minimum, a walk that left the step at once would return an empty list of covered
    // controls and pass without having checked anything.
    expect(stops).toBeGreaterThan(20);
    expect(covered).toEqual([]);
    // Back up the page with Shift+Tab: the header that comes back covers nothing either.
    for (let back = 0; back < 15; back += 1) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusCovered()).toBe('');
    }
  });

  it('brings a field focused by script without scrolling into view', async () => {
    await showLoggedIn(page, desktop, 'light');
    await openFullExamination(page);
    await chooseStep(page, 'Raport');
    await page.getByRole('heading', { name: 'Inteligentne podsumowanie' }).waitFor();
    // With preventScroll the browser leaves the scroll position alone, so if the field comes into
    // view the program itself has moved it.
    await page.getByLabel('Własne uwagi (pojawią się na wydruku PDF)').evaluate((field: HTMLElement) => {
      field.focus({ preventScroll: true });
    });
    // Polled because the correction comes after the focus event; the check is repeated until it
    // returns an empty string or the poll times out.
    await expect.poll(focusCovered).toBe('');
  });
});

describe('the consent dialog', () => {
  it.each([desktop, tablet].flatMap((viewport) => themes.map((theme) => [viewport, theme] as const)))(
    'at %o in the %s theme scrolls its text and keeps the signature surface and the buttons in view',
    async (viewport, theme) => {
      await showLoggedIn(page, viewport, theme);
      await page.getByRole('button', { name: 'Nowe badanie' }).click();
      const row = page.locator('.identity-consent').filter({ hasText: 'Zgoda RODO' });
      await row.getByRole('button', { name: 'Przeczytaj i podpisz' }).click();
      const dialog = page.getByRole('dialog', { name: 'Zgoda RODO' });
      await dialog.waitFor();
      // This function is serialised and run inside the page, so it may use only its argument and
      // browser globals, not variables of the test. It demands the full height of the control
      // within the window, unlike focusCovered, which accepts a partly visible one.
      const seen = (element: HTMLElement) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      };
      for (const control of [
        dialog.getByLabel('Pole podpisu'),
        dialog.getByRole('checkbox', { name: 'Zapoznałem/-am się z treścią i wyrażam zgodę.' }),
        dialog.getByRole('button', { name: 'Zapisz' }),
        dialog.getByRole('button', { name: 'Anuluj' }),
      ])
        expect(await control.evaluate(seen)).toBe(true);
      const text = dialog.getByRole('region', { name: 'Treść: Zgoda RODO' });
      // Two scroll areas are told apart here. The consent text may be taller than its region, but
      // the dialog body around it must fit, otherwise the signature surface and the buttons would
      // scroll away with the text.
      const scroll = await text.evaluate((element) => ({
        scrolls: element.scrollHeight > element.clientHeight,
        body: document.querySelector('.consent-dialog .dialog-body')!.scrollHeight,
        bodyShown: document.querySelector('.consent-dialog .dialog-body')!.clientHeight,
      }));
      expect(scroll.body).toBeLessThanOrEqual(scroll.bodyShown);
      // The comparison is by identity and works because the table above passes the same desktop
      // object. On the taller tablet the text is allowed to fit without scrolling.
      if (viewport === desktop) expect(scroll.scrolls).toBe(true);
      // The text scrolls from the keyboard too.
      await text.focus();
      // The End key acts on the focused element, so the region must accept the focus for its
      // scroll position to change. If the text already fits there is nothing to scroll, and the
      // check is skipped.
      await page.keyboard.press('End');
      if (scroll.scrolls)
        await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
      await page.screenshot({ path: join(shots, `consent-${viewport.name}-${theme}.png`) });
      await dialog.getByRole('button', { name: 'Anuluj' }).click();
    },
  );
});

describe('the read-only preview', () => {
  /** How the step's text fields, lists and notes are drawn: as boxes, or as values. */
  const fieldLook = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.step-screen :is(.input, .select, .textarea)')]
        .filter((field) => field.getBoundingClientRect().width > 0)
        .map((field) => {
          // Browsers report a fully transparent colour as rgba(0, 0, 0, 0), so any other value
          // counts as drawn, even one that matches the background behind the field.
          const style = getComputedStyle(field);
          return {
            framed: style.borderTopColor !== 'rgba(0, 0, 0, 0)',
            filled: style.backgroundColor !== 'rgba(0, 0, 0, 0)',
          };
        }),
    );

  it.each(themes)(
    'in the %s theme draws its fields as values, not as boxes that refuse typing',
    async (theme) => {
      await showLoggedIn(page, desktop, theme);
      await openFullExamination(page, 'preview');
      await chooseStep(page, 'Start');
      const preview = await fieldLook();
      // The filter below yields an empty list when no field is found, so this minimum makes sure
      // that there was something to look at.
      expect(preview.length).toBeGreaterThan(10);
      expect(preview.filter((look) => look.framed || look.filled)).toEqual([]);
      expect(
        await page
          .getByLabel('Nazwisko', { exact: true })
          .evaluate((field: HTMLInputElement) => field.readOnly),
      ).toBe(true);
      await page.screenshot({ path: join(shots, `preview-desktop-${theme}.png`) });

      // Measured on the same page and step, the fields must regain both border and fill once a
      // correction starts, which shows that the plain look belongs to the preview alone.
      await page.getByRole('button', { name: 'Koryguj' }).click();
      const editing = await fieldLook();
      expect(editing.every((look) => look.framed && look.filled)).toBe(true);
    },
  );
});

/** Lists whose chosen option does not fit the box, with the option's text. */
const cutSelects = () =>
  page.evaluate(() => {
    // A canvas context measures a text's width without adding anything to the page. The canvas
    // itself is never attached to the document.
    const context = document.createElement('canvas').getContext('2d')!;
    const cut: string[] = [];
    for (const select of document.querySelectorAll<HTMLSelectElement>('.step-screen select')) {
      const box = select.getBoundingClientRect();
      // A list that is not displayed has no width and would otherwise be reported as cutting its
      // option.
      if (box.width === 0) continue;
      const text = select.selectedOptions[0]?.textContent ?? '';
      const style = getComputedStyle(select);
      // The canvas must use the list's own weight, size and family, or the measured width would
      // belong to another font.
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // The list's arrow takes about 24 px of the box beside the padding.
      const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 20;
      // With a client width of 200 px and paddings of 12 px on both sides, the room is 200 - 12 -
      // 12 - 20 = 156 px, so an option is reported only when its text is wider than 157 px.
      if (context.measureText(text).width > room + 1)
        cut.push(
          `${select.labels[0]?.textContent ?? select.getAttribute('aria-label') ?? ''}: ${text} (${Math.round(room)})`,
        );
    }
    return cut;
  });

describe('labels that fit', () => {
  it.each(themes)(
    'at 1280×800 in the %s theme no list of a full examination cuts its chosen option',
    async (theme) => {
      await showLoggedIn(page, desktop, theme);
      await openFullExamination(page);
      // Cut options are gathered by step and compared once after the loop, so a failure shows
      // every affected step and not just the first.
      const found: Record<string, string[]> = {};
      for (const [step, heading] of [
        ['Start', 'Wywiad medyczny'],
        ['Ustawienie', 'Cover Test'],
        ['Skiaskopia', 'Skiaskopia statyczna'],
        ['Refrakcja', 'Refrakcja subiektywna'],
        ['Akomodacja', 'NPC'],
        ['Lampa szczelinowa', 'Dno oka'],
        ['Soczewki kontaktowe', 'Parametry soczewek kontaktowych'],
        ['Raport', 'Inteligentne podsumowanie'],
      ] as const) {
        await chooseStep(page, step);
        // The heading tells that the new step is drawn; measuring earlier could still read the
        // lists of the step before.
        await page.getByRole('heading', { name: heading }).first().waitFor();
        const cut = await cutSelects();
        if (cut.length > 0) found[step] = cut;
      }
      expect(found).toEqual({});
    },
  );
});

describe('an installable program', () => {
  it('names its icons of 192 and 512 px and a maskable one, its theme colour, and arrives compressed', async () => {
    await showLoggedIn(page, desktop, 'light');
    const found = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      const manifest = (await (await fetch(link!.href)).json()) as {
        icons: { src: string; sizes: string; purpose?: string }[];
      };
      // Each icon is really loaded and decoded, and its declared size is put beside its natural
      // one. A file of the wrong size would read "512x512 any 256×256" and fail. An icon without a
      // purpose counts as "any", the default of the manifest format.
      const icons = await Promise.all(
        manifest.icons.map(async (icon) => {
          const image = new Image();
          // Icon addresses in a manifest are relative to the manifest and not to the page, hence
          // the base address.
          image.src = new URL(icon.src, link!.href).href;
          await image.decode();
          return `${icon.sizes} ${icon.purpose ?? 'any'} ${image.naturalWidth}×${image.naturalHeight}`;
        }),
      );
      return {
        icons,
        themeColours: [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) =>
          meta.getAttribute('content'),
        ),
        script: document.querySelector<HTMLScriptElement>('script[type="module"]')!.src,
      };
    });
    // Asked for as a browser on the network asks (the page itself may be served by its worker's cache).
    const encodings: Record<string, string | undefined> = {};
    // The same script is asked for twice, with and without Brotli on offer, so both the preferred
    // encoding and the gzip fallback are proved.
    for (const accepted of ['gzip, deflate, br', 'gzip, deflate'])
      encodings[accepted] = (
        await page.request.get(found.script, { headers: { 'accept-encoding': accepted } })
      ).headers()['content-encoding'];
    expect(found.icons).toEqual(['192x192 any 192×192', '512x512 any 512×512', '512x512 maskable 512×512']);
    expect(found.themeColours).toEqual(['#0d6b80', '#172025']);
    expect(encodings).toEqual({ 'gzip, deflate, br': 'br', 'gzip, deflate': 'gzip' });
  });
});
