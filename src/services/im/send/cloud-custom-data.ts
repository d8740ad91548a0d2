import { logDebug } from "#/lib/logging";
import type { JsonObject } from "#/models/model-kit";
import { logImError } from "#/services/im/im-log";
import { emptySenderInfo, MessageExtra, QuoteInfo, SenderInfo } from "#/services/im/message-extra";
import type { SenderProfile } from "./sender-profile";

export function senderInfoOf(profile: SenderProfile): SenderInfo {
  return SenderInfo.create({
    user: profile.user,
    isVip: profile.isMember,
    isAiBot: false,
    dressInfo: profile.dressInfo,
    levelInfo: profile.levelInfo,
    nobilityInfo: profile.nobilityInfo,
  });
}

/**
 * The cloud custom data of an outgoing message: the sender's summary, the
 * entry source and the quote, then the caller's extra keys over them.
 * Before the sender's profile has loaded the summary is the empty one (the
 * server writes the sender's record in any case); the quote and the entry
 * source go along all the same.
 */
export function buildCloudCustomData(
  profile: SenderProfile | null,
  entryType: number | null,
  quote: QuoteInfo | null,
  extraCloudData: Record<string, unknown> | null,
): string {
  let text: string;
  try {
    const senderInfo = profile ? senderInfoOf(profile) : emptySenderInfo;
    const json: JsonObject = MessageExtra.toJson(MessageExtra.create({ senderInfo, entryType }));
    if (quote) json.quote_info = QuoteInfo.toJson(quote);
    text = JSON.stringify(json);
    logDebug(`messageExtra: ${text}`, "message_list_send");
  } catch (error) {
    logImError(`messageExtra error ${error}`);
    return "";
  }
  if (!extraCloudData || Object.keys(extraCloudData).length === 0) return text;
  try {
    return JSON.stringify({ ...JSON.parse(text), ...extraCloudData });
  } catch (error) {
    logImError(`_buildCloudCustomData error ${error}`);
    return text;
  }
}
