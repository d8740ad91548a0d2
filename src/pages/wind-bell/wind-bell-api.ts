/**
 * The wind bell's requests: take, reply, the create check and create. Each
 * shows the request's own error toast on failure. Media go first to the
 * object store (upload type 4, the voice before the photo); a failed upload
 * sends nothing.
 */
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetMap, requestPostMap, requestPostParsed } from "#/net/request-helpers";
import { UploadType } from "#/services/media/upload-models";
import { uploadFile } from "#/services/media/upload-service";
import { TakeWindChime } from "./wind-bell-models";

const base = "/api/windbell/v1/windbell";

export function postTakeWindChime(takeType: 0 | 1): Promise<HttpResponse<TakeWindChime>> {
  return requestPostParsed(apiClient(), `${base}/take`, TakeWindChime.fromJson, {
    body: { take_type: takeType },
  });
}

export function fetchCreateCheck(): Promise<HttpResponse<JsonObject>> {
  return requestGetMap(apiClient(), `${base}/create/check`);
}

/** What a sheet hands over: the typed text, the photo and the recording (local paths or none). */
export interface WindChimeDraft {
  readonly text: string;
  readonly imagePath: string | null;
  readonly voicePath: string | null;
}

/** The uploaded addresses of a draft's files; null when an upload failed. */
export interface UploadedDraft {
  readonly soundUrl: string | null;
  readonly imageUrl: string | null;
}

/** A recording goes as its address and takes the text's place; without one the text goes. */
export function chimeBody(draft: WindChimeDraft, uploaded: UploadedDraft): JsonObject {
  return {
    ...(uploaded.soundUrl ? { sound_url: uploaded.soundUrl } : { content: draft.text }),
    ...(uploaded.imageUrl ? { image_url: uploaded.imageUrl } : {}),
  };
}

async function uploadOne(path: string): Promise<string | null> {
  try {
    const result = await uploadFile(path, { uploadType: UploadType.windBell });
    return result.state === "data" ? result.value.url : null;
  } catch {
    return null;
  }
}

/** Uploads the recording, then (when `withPhoto`) the photo; null as soon as one fails. */
export async function uploadDraft(draft: WindChimeDraft, withPhoto: boolean): Promise<UploadedDraft | null> {
  const soundUrl = draft.voicePath ? await uploadOne(draft.voicePath) : null;
  if (draft.voicePath && !soundUrl) return null;
  const imageUrl = withPhoto && draft.imagePath ? await uploadOne(draft.imagePath) : null;
  if (withPhoto && draft.imagePath && !imageUrl) return null;
  return { soundUrl, imageUrl };
}

export function postWindChimeReply(
  takeId: number,
  windbellId: number,
  body: JsonObject,
): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), `${base}/reply`, {
    body: { take_id: takeId, windbell_id: windbellId, ...body },
  });
}

export function postCreateWindChime(body: JsonObject): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), `${base}/create`, { body });
}
