export type ThemeName = 'light' | 'dark';

/** Switches the whole program's colour scheme; the printed report keeps its own light style. */
export function applyTheme(theme: ThemeName, root: HTMLElement = document.documentElement): void {
  if (theme === 'dark') root.dataset.theme = 'dark';
  else delete root.dataset.theme;
}
