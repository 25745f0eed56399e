/**
 * Types for csp.mjs, so that type-checked code can import the plain JavaScript module.
 */
export function styleHash(text: string): string;
export function contentSecurityPolicy(options?: { styleHashes?: readonly string[] }): string;
export const HEADER_ONLY_DIRECTIVES: string;
export function policyOfPage(html: string): string | null;
