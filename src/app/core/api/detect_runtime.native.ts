/*
 * Fixes the default runtime to 'native', so `createRestClient` sends cache-bypassing headers
 * instead of the `cache` option.
 */
import type { ClientRuntime } from './client_runtime';

export function detectRuntime(): ClientRuntime {
  return 'native';
}
