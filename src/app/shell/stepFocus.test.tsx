/*
 * Runs focusScreenStart on small pieces of hand-written markup and checks which element ends up
 * with the focus. In each case the expected element carries the id "want", so a single assertion
 * serves the whole table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusScreenStart } from './stepFocus';

afterEach(() => {
  // The tests share one document; emptying it also removes the element that holds the focus.
  document.body.innerHTML = '';
});

describe('focusScreenStart', () => {
  it.each([
    [
      'the first field of the first module, not a choice above the modules',
      '<h1>Krok</h1><select id="profile"></select><section><div class="forms-module-body"><input id="want"><input></div></section>',
    ],
    [
      'a field outside any module when there is no module',
      '<h1>Krok</h1><button>Szukaj</button><input id="want">',
    ],
    [
      'past disabled and hidden inputs',
      '<div class="forms-module-body"><input type="hidden"><input disabled><textarea id="want"></textarea></div>',
    ],
    ['the title when there is no field', '<h1 id="want">Krok</h1><button>Drukuj</button>'],
  ])('takes %s', (_case, html) => {
    document.body.innerHTML = `<div id="screen">${html}</div>`;
    expect(focusScreenStart(document.getElementById('screen'))).toBe(true);
    expect(document.activeElement?.id).toBe('want');
  });

  it('makes a title focusable only from script, and takes nothing from an empty screen', () => {
    document.body.innerHTML = '<div id="screen"><h1>Krok</h1></div><div id="empty"></div>';
    focusScreenStart(document.getElementById('screen'));
    // A heading takes no focus without a tabindex; -1 lets a script focus it yet keeps it out of
    // the Tab order.
    expect(document.querySelector('h1')?.getAttribute('tabindex')).toBe('-1');
    expect(focusScreenStart(document.getElementById('empty'))).toBe(false);
    expect(focusScreenStart(null)).toBe(false);
  });

  it('takes the title when the first field lies below the fold, so typing never goes out of sight', () => {
    document.body.innerHTML =
      '<div id="screen"><h1 id="want">Podsumowanie</h1><div class="forms-module-body"><select></select></div></div>';
    const field = document.querySelector('select')!;
    // Replaces the measured position: in a window 768 high the field would span 1168 to 1212,
    // wholly below the visible part, so the title is chosen instead.
    field.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: window.innerHeight + 400, width: 200, height: 44 });
    expect(focusScreenStart(document.getElementById('screen'))).toBe(true);
    expect(document.activeElement?.id).toBe('want');
  });
});
