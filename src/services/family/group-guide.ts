/**
 * The family a user without one is invited to join: the guide answer the
 * message tab shows as a card, and the tracking values that card sends.
 */
import { asyncValueAtom } from "#/lib/async-state";
import { Group } from "#/models/family";
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";

export const RecommendGroupCard = defineModel("RecommendGroupCard", {
  isShow: f.bool("is_show").withDefault(false),
  recommendGroup: f.model("recommend_group", Group).optional(),
  recommendAvatar: f.string("recommend_avatar").optional(),
  recommendUserId: f.int("recommend_user_id").optional(),
  recommendText: f.string("recommend_text").optional(),
  phraseId: f.int("phrase_id").optional(),
  sourceType: f.int("source_type").optional(),
  sourceParams: f.string("source_params").optional(),
  badgeText: f.string("badge_text").optional(),
});
export type RecommendGroupCard = ModelOf<typeof RecommendGroupCard>;

const groupGuidePath = "/api/hobbygroup/v2/hobbygroup/guide_info";

/** The guide answer; the message tab fetches it again each time it is shown. */
export const groupGuideInfoProvider = asyncValueAtom(
  () => requestGetData(apiClient(), groupGuidePath, RecommendGroupCard.fromJson),
  { loadOnFirstWatch: true },
);

/** The guide's source parameters: a JSON object written as text; anything else reads as no parameters. */
export function parseGuideSourceParams(text: string | null | undefined): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const asText = (value: unknown) => (value === null || value === undefined ? "" : String(value));

/** The parameters of the guide card's exposure and click events, all texts. */
export function groupGuideTrackParams(card: RecommendGroupCard, groupId: number): Record<string, string> {
  const source = parseGuideSourceParams(card.sourceParams);
  return {
    entry:
      source.entry === undefined || source.entry === null
        ? "message_hobby_group_guide_v2"
        : asText(source.entry),
    group_id: String(groupId),
    recommend_user_id: asText(card.recommendUserId),
    phrase_id: asText(card.phraseId),
    source_type: asText(card.sourceType),
    from_whitelist: asText(source.from_whitelist),
  };
}
