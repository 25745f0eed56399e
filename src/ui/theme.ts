export type ThemeName = 'light' | 'dark';

/** Switches the whole program's colour scheme; the printed report keeps its own light style. */
export function applyTheme(theme: ThemeName, root: HTMLElement = document.documentElement): void {
  if (theme === 'dark') root.dataset.theme = 'dark';
  else delete root.dataset.theme;
}

/**
 * The theme is the one setting shown before a log-in (the log-in screen wears it), while the settings
 * themselves are sealed until then: the last theme applied is remembered on its own, in clear. It
 * says nothing about any patient.
 */
const THEME_MEMORY_KEY = 'kerendo.theme';

export function rememberTheme(theme: ThemeName): void {
  try {
    localStorage.setItem(THEME_MEMORY_KEY, theme);
  } catch {
    // Storage refused (a private window): the log-in screen then starts in the light theme.
  }
}

export function rememberedTheme(): ThemeName {
  try {
    return localStorage.getItem(THEME_MEMORY_KEY) === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}
