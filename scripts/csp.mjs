// The program's content security policy, in one place for the built page and for the server.
import { createHash } from 'node:crypto';

/** The hash form CSP accepts for one inline style element's text. */
export const styleHash = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Scripts only from the program itself (SQLite's wasm needs 'wasm-unsafe-eval'), no request to any other
 * address, and inline styles only where their hash is known (the printed report's own style sheet).
 */
export function contentSecurityPolicy({ styleHashes = [] } = {}) {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src 'self' ${styleHashes.join(' ')}`.trim(),
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Directives a meta element cannot carry: the server adds them to the header. */
export const HEADER_ONLY_DIRECTIVES = "frame-ancestors 'none'";

/** The policy the built page carries in its meta element, or null when it has none. */
export function policyOfPage(html) {
  const match = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return match ? match[1] : null;
}
