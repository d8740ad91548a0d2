/**
 * Channels to the host app's own native code, by name ("app host", deep
 * links, "bdasignalsdk"). A native shell answers them; in the browser each
 * method is answered by a handler registered with `answerHostMethod`, and
 * every call is recorded so behaviour can be checked.
 */
export class HostPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "HostPlatformError";
  }
}

export type HostChannelName = "app_host" | "app_host/deeplink" | "bdasignalsdk";

export interface HostCall {
  channel: HostChannelName;
  method: string;
  args: unknown;
}

type MethodHandler = (args: unknown) => unknown | Promise<unknown>;
type IncomingHandler = (method: string, args: unknown) => void;

import { recordPlatformCall } from "#/platform/call-log";

const handlers = new Map<string, MethodHandler>();
const incoming = new Map<HostChannelName, Set<IncomingHandler>>();
const calls: HostCall[] = [];

/** Calls a host method; fails with `HostPlatformError` when the host does not answer it. */
export async function invokeHostMethod<T = unknown>(
  channel: HostChannelName,
  method: string,
  args?: unknown,
): Promise<T> {
  calls.push({ channel, method, args });
  recordPlatformCall(channel, method, args);
  const handler = handlers.get(`${channel}/${method}`);
  if (!handler) throw new HostPlatformError("unimplemented", `${channel}.${method} is not available`);
  return (await handler(args)) as T;
}

/** The browser host's answer to one method. */
export function answerHostMethod(
  channel: HostChannelName,
  method: string,
  handler: MethodHandler | null,
): void {
  if (handler) handlers.set(`${channel}/${method}`, handler);
  else handlers.delete(`${channel}/${method}`);
}

/** Listens to calls the host makes into the app on a channel (links, lifecycle). */
export function onHostCall(channel: HostChannelName, handler: IncomingHandler): () => void {
  const set = incoming.get(channel) ?? new Set();
  incoming.set(channel, set);
  set.add(handler);
  return () => set.delete(handler);
}

/** The host calls into the app (the browser shell uses this for links and lifecycle). */
export function deliverHostCall(channel: HostChannelName, method: string, args?: unknown): void {
  for (const handler of incoming.get(channel) ?? []) handler(method, args);
}
