// Type-level checks for files that only the type checker reads: a failing check is a compile error,
// where a type-only test under the test runner would pass whatever the types say.

/** Compiles only when T is exactly true. */
export type Holds<T extends true> = T;

/** true when A is assignable to B. */
export type Fits<A, B> = [A] extends [B] ? true : false;

/** true when A and B are the same type. */
export type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
