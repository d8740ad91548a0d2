/**
 * Every call the app makes into an outside SDK or host facility, in order.
 * The browser layers answer as the SDK would and record here, so start-up
 * and features can be checked for what they asked and when.
 */
export interface PlatformCall {
  readonly layer: string;
  readonly method: string;
  readonly args: unknown;
}

const calls: PlatformCall[] = [];

export function recordPlatformCall(layer: string, method: string, args?: unknown): void {
  calls.push({ layer, method, args });
}

export function platformCallLog(): readonly PlatformCall[] {
  return calls;
}

export function clearPlatformCallLog(): void {
  calls.length = 0;
}
