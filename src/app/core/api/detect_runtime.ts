import type { ClientRuntime } from './client_runtime';

/** Browsers and Node; phones resolve `detect_runtime.native.ts` instead. */
export function detectRuntime(): ClientRuntime {
  return typeof window !== 'undefined' && typeof document !== 'undefined' ? 'browser' : 'node';
}
