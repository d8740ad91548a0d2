/**
 * The messages between the app and a game page in its sandboxed frame. A
 * message from the frame counts only when it comes from that frame's own
 * window, with the opaque origin a sandbox without same-origin has ("null"),
 * and reads as one of these shapes; everything else is dropped.
 */
// Read by hand, as the web pages' bridge reads its messages: zod's object and union kinds, used
// nowhere else, would sit in the first screen's script, which holds the zod core the models share.
import { isJsonObject, type JsonObject } from "#/models/model-kit";

export const frameChannel = "mini-game";

type FromFrame<K extends string, Fields = object> = { channel: typeof frameChannel; kind: K } & Fields;

export type MessageFromFrame =
  | FromFrame<"ready" | "started" | "expireCode">
  | FromFrame<"progress", { stage: number; retCode: number; progress: number }>
  | FromFrame<"gameState", { state: string; data: JsonObject }>
  | FromFrame<"playerState", { userId: string; state: string; data: JsonObject }>;

const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);
const isStateName = (value: unknown): value is string =>
  typeof value === "string" && /^[a-z_]{1,64}$/.test(value);
const isUserId = (value: unknown): value is string => typeof value === "string" && /^\d{1,16}$/.test(value);

/** The message when `data` has one of the known shapes, with only the fields that shape has. */
function messageFromFrame(data: unknown): MessageFromFrame | null {
  if (!isJsonObject(data) || data.channel !== frameChannel) return null;
  const channel = frameChannel;
  const { kind, state } = data;
  switch (kind) {
    case "ready":
    case "started":
    case "expireCode":
      return { channel, kind };
    case "progress": {
      const { stage, retCode, progress } = data;
      return isWhole(stage) && isWhole(retCode) && isWhole(progress) && progress >= 0 && progress <= 100
        ? { channel, kind, stage, retCode, progress }
        : null;
    }
    case "gameState":
      return isStateName(state) && isJsonObject(data.data) ? { channel, kind, state, data: data.data } : null;
    case "playerState": {
      const { userId } = data;
      return isUserId(userId) && isStateName(state) && isJsonObject(data.data)
        ? { channel, kind, userId, state, data: data.data }
        : null;
    }
    default:
      return null;
  }
}

/** What the app posts into the frame. */
export type MessageToFrame =
  | {
      channel: typeof frameChannel;
      kind: "load";
      code: string;
      serviceUrl: string;
      userId: string;
      roomId: string;
      gameId: string;
      language: string;
    }
  | { channel: typeof frameChannel; kind: "appState"; state: string; data: unknown }
  | { channel: typeof frameChannel; kind: "updateCode"; code: string }
  | { channel: typeof frameChannel; kind: "audio"; pcm: ArrayBuffer }
  | { channel: typeof frameChannel; kind: "pause" | "play" };

/** The origin a sandboxed frame without same-origin reports. */
const sandboxedOrigin = "null";

/** The frame's message when it is one: from the frame's own window, its sandboxed origin, and a known shape. */
export function readFrameMessage(event: MessageEvent, frameWindow: Window | null): MessageFromFrame | null {
  if (frameWindow === null || event.source !== frameWindow || event.origin !== sandboxedOrigin) return null;
  return messageFromFrame(event.data);
}
