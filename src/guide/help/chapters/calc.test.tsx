import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { calcChapter } from './calc';

describe('help: what the program computes', () => {
  const Body = calcChapter.body;

  it.each([
    // The corneal-thickness correction of Doughty and Zaman (2000).
    ['IOP skorygowane o CCT', '0,2 mmHg na każde 10 µm różnicy od 545 µm, wg Doughty’ego i Zamana (2000)'],
    // Minus-lens amplitude: the minus added plus the 2,50 D demand at 40 cm.
    ['Amplituda metodą minus lens', 'dodany minus + 2,50 D (cel z 40 cm)'],
    ['Moc w płaszczyźnie rogówki', 'bez niej 12 mm'],
  ])('explains %s', (title, explanation) => {
    const { container } = render(<Body version="1.0.0" />);
    const item = Array.from(container.querySelectorAll('li')).find((li) => li.textContent?.startsWith(title));
    expect(item?.textContent?.replace(/\s+/g, ' ')).toContain(explanation);
  });
});
