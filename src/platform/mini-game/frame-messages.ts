/**
 * The messages between the app and a game page in its sandboxed frame. A
 * message from the frame counts only when it comes from that frame's own
 * window, with the opaque origin a sandbox without same-origin has ("null"),
 * and reads as one of these shapes; everything else is dropped.
 */
// zod/mini, the form the app's models use: the full form would keep every
// schema kind zod has in the first screen's script, which shares zod's core.
import * as z from "zod/mini";

export const frameChannel = "mini-game";

const jsonObject = z.record(z.string(), z.unknown());
const stateName = z.string().check(z.regex(/^[a-z_]{1,64}$/));

export const messageFromFrame = z.discriminatedUnion("kind", [
  z.object({ channel: z.literal(frameChannel), kind: z.literal("ready") }),
  z.object({ channel: z.literal(frameChannel), kind: z.literal("started") }),
  z.object({ channel: z.literal(frameChannel), kind: z.literal("expireCode") }),
  z.object({
    channel: z.literal(frameChannel),
    kind: z.literal("progress"),
    stage: z.int(),
    retCode: z.int(),
    progress: z.int().check(z.minimum(0), z.maximum(100)),
  }),
  z.object({
    channel: z.literal(frameChannel),
    kind: z.literal("gameState"),
    state: stateName,
    data: jsonObject,
  }),
  z.object({
    channel: z.literal(frameChannel),
    kind: z.literal("playerState"),
    userId: z.string().check(z.regex(/^\d{1,16}$/)),
    state: stateName,
    data: jsonObject,
  }),
]);
export type MessageFromFrame = z.infer<typeof messageFromFrame>;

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
  const parsed = messageFromFrame.safeParse(event.data);
  return parsed.success ? parsed.data : null;
}
