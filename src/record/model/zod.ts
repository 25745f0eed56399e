import { z } from 'zod';

// Checks never compile code at run time: the program's page forbids evaluating strings, and a
// record checked here must behave the same in the browser and in Node.
z.config({ jitless: true });

/** The validation library as every schema of the program uses it. */
export { z };
