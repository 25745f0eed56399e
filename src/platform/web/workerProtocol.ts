/*
 * Defines the messages for the database worker; `op` selects the request's shape and `id` ties a
 * response to its request.
 */
import type { RunResult, SqlValue } from '../types';

/** Messages between the page and the database worker. */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly file: string }
  | { readonly id: number; readonly op: 'exec'; readonly sql: string }
  | { readonly id: number; readonly op: 'run'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'all'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'close' };

/**
 * Nothing for open, exec and close, a RunResult for run, rows for all.
 */
export type WorkerResult = void | RunResult | readonly Record<string, SqlValue>[];

/**
 * Errors travel as message text.
 */
export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly error: string };
