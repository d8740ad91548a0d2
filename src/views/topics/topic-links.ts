/**
 * Where a topic card leads: a person's profile, a private chat, the report
 * page and the answer and voter lists. The pages live above the shared
 * views, so the topics feature hands these over when the app starts.
 */
import type { BasicUser } from "#/models/user";

/** Which list the answer list page patches after a change, as the card's tab names it. */
export type TopicListSource =
  { type: "official" | "free" } | { type: "created" | "participated"; userId: number };

export interface TopicLinks {
  openProfile(user: BasicUser): void;
  /** `entryType`: where the chat was opened from (a `MessageEntryEnum` code, 0 by default). */
  openPrivateChat(user: BasicUser, entryType?: number): void;
  openReport(reportType: "_type_topic" | "_type_answer", extra: Record<string, number>): void;
  openAnswerList(topicId: number, source: TopicListSource): void;
  openVoterList(topicId: number, optionId: number): void;
}

let installed: TopicLinks | null = null;

export function installTopicLinks(links: TopicLinks): void {
  installed = links;
}

/** The links the topics feature installed; a tap before that does nothing. */
export function topicLinks(): TopicLinks | null {
  return installed;
}
