/**
 * The publisher's requests: posting a moment, the AI text written from its
 * photos, and the place name of a position. Posting answers whether it went
 * through (the request layer has shown the server's message when not); the
 * AI text throws its failure to the flow that shows the generating sheet.
 */
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestPostData, requestPostMap } from "#/net/request-helpers";

export const publishPaths = {
  create: "/api/moment/v1/create",
  aiText: "/api/moment/v1/ai/text",
  reverseGeocode: "/api/moment/v1/location/reverse",
} as const;

/** One picture or clip of a post, as both the post and the AI text carry it. */
export interface PublishMediaEntry {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly size: number;
  readonly type: 1 | 3;
  readonly thumbnail_url?: string;
}

const mediaJson = (media: PublishMediaEntry): JsonObject => ({ ...media });

export interface NewMomentRequest {
  readonly aiTextRecordId: number | null;
  readonly mentionedIds: readonly number[];
  readonly content: string;
  readonly country: string;
  readonly location: string;
  readonly media: readonly PublishMediaEntry[];
  readonly topicIds: readonly number[];
}

export async function createMoment(request: NewMomentRequest): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), publishPaths.create, {
    body: {
      content: request.content,
      country: request.country,
      location: request.location,
      media_list: request.media.map(mediaJson),
      topic_ids: [...request.topicIds],
      ...(request.mentionedIds.length > 0 ? { at_user_ids: [...request.mentionedIds] } : {}),
      ...(request.aiTextRecordId !== null ? { ai_text_record_id: request.aiTextRecordId } : {}),
    },
  });
  return answer.isSuccess;
}

export interface AiCopywritingItem {
  readonly id: number;
  readonly content: string;
}

const aiItemOf = (data: JsonObject): AiCopywritingItem => ({
  id: typeof data.id === "number" ? data.id : 0,
  content: typeof data.content === "string" ? data.content : "",
});

export function requestMomentAiCopy(
  media: readonly PublishMediaEntry[],
  generateCount: number,
): Promise<AiCopywritingItem> {
  return requestPostData(apiClient(), publishPaths.aiText, aiItemOf, {
    body: { media_list: media.map(mediaJson), generate_count: generateCount },
  });
}

export interface Place {
  readonly country: string;
  readonly locality: string;
}

const placesOf = (data: JsonObject): Place[] =>
  (Array.isArray(data.places) ? data.places : []).flatMap((place) =>
    place && typeof place === "object" && !Array.isArray(place)
      ? [
          {
            country: typeof place.country === "string" ? place.country : "",
            locality: typeof place.locality === "string" ? place.locality : "",
          },
        ]
      : [],
  );

/** The places at a position, nearest first; the position goes to this request only. */
export function reverseGeocode(latitude: number, longitude: number): Promise<Place[]> {
  return requestPostData(apiClient(), publishPaths.reverseGeocode, placesOf, {
    body: { latitude, longitude },
    showToast: false,
  });
}
