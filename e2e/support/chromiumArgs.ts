/**
 * Chromium's flags for tests and benches: headless work without the browser's own network traffic,
 * which a closed network refuses many times a start.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
