// Draws the installed program's icons from the logo's SVG in Chromium: 192 and 512 px, and a
// maskable 512 px one whose mark stays inside the safe circle (80 % of the side). Run once after
// the logo changes: node scripts/icons.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, root } from './setup.mjs';

const logo = readFileSync(join(root, 'public', 'favicon.svg'), 'utf8');
// Full-bleed background, the eye at 70 % of its size: a launcher may cut any shape out of it.
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#0f5f73"/><g transform="translate(32 32) scale(0.7) translate(-32 -32)"><ellipse cx="32" cy="32" rx="22" ry="13" fill="none" stroke="#fff" stroke-width="4"/><circle cx="32" cy="32" r="7" fill="#fff"/></g></svg>`;

const icons = [
  { file: 'icon-192.png', size: 192, svg: logo },
  { file: 'icon-512.png', size: 512, svg: logo },
  { file: 'icon-maskable-512.png', size: 512, svg: maskable },
];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium nie jest zainstalowany.');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const body = icon.svg.replace('<svg ', `<svg width="${icon.size}" height="${icon.size}" `);
    await page.setContent(`<html><body style="margin:0;background:transparent">${body}</body></html>`);
    await page.screenshot({ path: join(root, 'public', icon.file), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
