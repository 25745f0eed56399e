import type { Locator, Page } from 'playwright-core';

/**
 * Page objects of the step forms, driven as a person would: cards by their titles, eye boxes by the
 * eye label, fields by their labels. Number, dioptre and axis fields commit when left, so every
 * entry ends with Tab.
 */
export function stepForm(page: Page) {
  const card = (title: string) => page.getByRole('region', { name: title, exact: true });
  const eyeBox = (inside: Locator, eye: string) => inside.getByRole('group', { name: eye, exact: true });
  const field = (inside: Locator, label: string) => inside.getByLabel(label, { exact: true });
  return {
    card,
    eyeBox,
    field,
    async enter(inside: Locator, label: string, text: string) {
      const input = field(inside, label);
      await input.fill(text);
      await input.press('Tab');
    },
    async choose(inside: Locator, label: string, option: string) {
      await field(inside, label).selectOption({ label: option });
    },
    async tick(inside: Locator, label: string) {
      await field(inside, label).check();
    },
  };
}

/**
 * The finding tables of the slit-lamp step: a check box per item and eye, grades and descriptions. A
 * folded table is opened with its "Pokaż wszystkie" when the item is not among its rows, as a person
 * would.
 */
export function slitLampForm(page: Page) {
  const table = (structure: string) => page.getByRole('group', { name: structure, exact: true });
  const finding = (structure: string, item: string, eye: 'OD' | 'OS') =>
    table(structure).getByRole('checkbox', { name: `${item} ${eye}`, exact: true });
  return {
    table,
    finding,
    /** Opens the whole catalogue of a folded table. */
    async showAll(structure: string) {
      const toggle = table(structure).getByRole('button', { name: /^Pokaż wszystkie/ });
      if (await toggle.isVisible()) await toggle.click();
    },
    async tickFinding(structure: string, item: string, eye: 'OD' | 'OS') {
      if ((await finding(structure, item, eye).count()) === 0) await this.showAll(structure);
      await finding(structure, item, eye).check();
    },
    async gradeFinding(structure: string, item: string, eye: 'OD' | 'OS', grade: number) {
      await table(structure)
        .getByRole('combobox', { name: `Nasilenie w skali 0–4: ${item} ${eye}`, exact: true })
        .selectOption(String(grade));
    },
    async describeFinding(structure: string, item: string, eye: 'OD' | 'OS', text: string) {
      await table(structure)
        .getByRole('textbox', {
          name: `Doprecyzuj (np. lokalizacja, rodzaj): ${item} ${eye}`,
          exact: true,
        })
        .fill(text);
    },
    /** Adds pictures of the given sizes, drawn as PNG files in the page and chosen through the file chooser. */
    async addPhotos(sizes: readonly { width: number; height: number }[]) {
      const files = await page.evaluate(async (wanted) => {
        const drawn: { name: string; base64: string }[] = [];
        for (const [index, size] of wanted.entries()) {
          const canvas = document.createElement('canvas');
          canvas.width = size.width;
          canvas.height = size.height;
          const context = canvas.getContext('2d')!;
          // A gradient with noise, so the JPEG has something to encode, as a real photo would.
          const gradient = context.createLinearGradient(0, 0, size.width, size.height);
          gradient.addColorStop(0, '#7a2d12');
          gradient.addColorStop(1, '#f2c79b');
          context.fillStyle = gradient;
          context.fillRect(0, 0, size.width, size.height);
          for (let dot = 0; dot < 4000; dot += 1) {
            context.fillStyle = `hsl(${(dot * 37) % 360} 60% 50% / 0.5)`;
            context.fillRect((dot * 7919) % size.width, (dot * 104729) % size.height, 6, 6);
          }
          const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let binary = '';
          for (const byte of bytes) binary += String.fromCharCode(byte);
          drawn.push({ name: `lampa-${index + 1}.png`, base64: btoa(binary) });
        }
        return drawn;
      }, sizes);
      await page.getByTestId('slit-photo-input').setInputFiles(
        files.map((file) => ({
          name: file.name,
          mimeType: 'image/png',
          buffer: Buffer.from(file.base64, 'base64'),
        })),
      );
    },
  };
}

/** Opens every module hidden in this examination, so a screen shows all of its cards. */
export async function openEveryModule(page: Page): Promise<void> {
  for (;;) {
    const show = page.getByRole('button', { name: /^Pokaż moduł: / }).first();
    if (!(await show.isVisible().catch(() => false))) return;
    await show.click();
  }
}

/** The height of the whole page, and whether anything sticks out sideways from its card. */
export async function pageLayout(
  page: Page,
): Promise<{ height: number; overflow: number; clipped: string[] }> {
  return page.evaluate(() => {
    const clipped: string[] = [];
    for (const card of document.querySelectorAll<HTMLElement>('[data-module]')) {
      const box = card.getBoundingClientRect();
      for (const inner of card.querySelectorAll<HTMLElement>(
        'input, select, textarea, table, button, img, label',
      )) {
        const rect = inner.getBoundingClientRect();
        if (rect.width === 0) continue;
        if (rect.right > box.right + 1 || rect.left < box.left - 1) {
          clipped.push(
            `${card.dataset.module ?? ''}: ${inner.tagName} ${inner.getAttribute('name') ?? inner.textContent?.slice(0, 30) ?? ''}`,
          );
        }
      }
    }
    return {
      height: document.documentElement.scrollHeight,
      overflow: document.documentElement.scrollWidth - window.innerWidth,
      clipped,
    };
  });
}
