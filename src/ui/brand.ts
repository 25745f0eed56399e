/** The logo shipped with the program (a PNG in public/). */
export const LOGO_SRC = '/kerendo-logo.png';
