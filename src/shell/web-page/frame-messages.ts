/**
 * The messages between the app and the page script of a framed web page
 * (served to the app's web pages as "zuvi-bridge.js"). Every message carries
 * "zuviBridge": 1; anything else posted to the app is not for it.
 */
export const bridgeMark = "zuviBridge";

export type PageMessage =
  | { kind: "hello" }
  | { kind: "call"; id: number; handler: string; args: unknown[] }
  | { kind: "title"; title: string }
  | { kind: "history"; canGoBack: boolean }
  | { kind: "leaving" }
  | { kind: "navigate"; id: number; url: string };

export type AppMessage =
  | { kind: "config"; appConfig: Record<string, string>; eventFunction: string }
  | { kind: "answer"; id: number; ok: true; value: unknown }
  | { kind: "answer"; id: number; ok: false; error: string }
  | { kind: "event"; name: string; payload: unknown }
  | { kind: "back" };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The page's message, or null for anything that is not a well-formed bridge message. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (!isRecord(data) || data[bridgeMark] !== 1) return null;
  switch (data.kind) {
    case "hello":
    case "leaving":
      return { kind: data.kind };
    case "call":
      return Number.isInteger(data.id) && typeof data.handler === "string" && Array.isArray(data.args)
        ? { kind: "call", id: data.id as number, handler: data.handler, args: data.args }
        : null;
    case "title":
      return typeof data.title === "string" ? { kind: "title", title: data.title } : null;
    case "history":
      return typeof data.canGoBack === "boolean" ? { kind: "history", canGoBack: data.canGoBack } : null;
    case "navigate":
      return Number.isInteger(data.id) && typeof data.url === "string"
        ? { kind: "navigate", id: data.id as number, url: data.url }
        : null;
    default:
      return null;
  }
}

export function appMessage(message: AppMessage): Record<string, unknown> {
  return { [bridgeMark]: 1, ...message };
}
