/** Set at build time: tells one build of the program from another. */
declare const __KERENDO_BUILD__: string;
