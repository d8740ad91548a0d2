/*
 * Puts a fixed prefix on IM texts before the shared logger.
 */
import { logDebug, logError } from "#/lib/logging";

export function logImDebug(text: string): void {
  logDebug(`[IM]debug: ${text}\n-\n`);
}

export function logImError(text: string, error?: unknown): void {
  logError(`error:${text}`, error);
}
