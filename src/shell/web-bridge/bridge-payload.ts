/**
 * The request and answer forms of the web page's shared features: one
 * payload object per call (a JSON text or an object), and an envelope
 * {"status", "msg", "data"} around every answer.
 */
import { logError } from "#/lib/logging";
import { isJsonObject, type Json, type JsonObject } from "#/models/model-kit";

/** A refusal whose message the page reads in the envelope's "msg". */
export class BridgeFailure extends Error {}

/** {"status": 0 or -1, "msg": "success" or why it failed, "data": the result or null} */
export type BridgeEnvelope = JsonObject;

/** Runs a feature and wraps its outcome; a failure is logged and answered, never thrown. */
export async function inEnvelope(run: () => Promise<Json>): Promise<BridgeEnvelope> {
  try {
    return { status: 0, msg: "success", data: await run() };
  } catch (error) {
    logError("[webview_shared_feature_bridge] failed", error);
    return { status: -1, msg: error instanceof Error ? error.message : String(error), data: null };
  }
}

/** The payload object of a call: its first argument, as an object or a JSON text of one. */
export function bridgePayload(args: readonly unknown[]): JsonObject {
  if (args.length === 0) throw new BridgeFailure("Missing bridge payload");
  const first = args[0];
  const value = typeof first === "string" ? (JSON.parse(first) as unknown) : first;
  if (!isJsonObject(value)) throw new BridgeFailure("Invalid bridge payload");
  return value;
}

/** A text value of the payload; "" when absent or not a text. */
export function payloadText(payload: JsonObject, key: string): string {
  const value = payload[key];
  return typeof value === "string" ? value : "";
}

/** The bytes of a picture given as a data address ("data:…;base64,…") or as bare base64. */
export function pictureBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(",");
  const base64 = comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    throw new BridgeFailure("data_url is not base64");
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * The file name a picture is saved under: the last part of the page's name
 * (no folders), only letters, digits, ".", "_" and "-", ending in ".png";
 * without a usable name, "zuvi_web_share_" and the time in seconds.
 */
export function shareFileName(given: string | null | undefined, nowSeconds: number): string {
  const lastPart = (given ?? "").split(/[/\\]/).pop() ?? "";
  const safe = lastPart.replace(/[^A-Za-z0-9._-]/g, "_");
  if (!safe) return `zuvi_web_share_${Math.floor(nowSeconds)}.png`;
  return safe.endsWith(".png") ? safe : `${safe}.png`;
}
