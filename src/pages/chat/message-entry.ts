/** Where a private chat was opened from; its code goes out with every message the chat sends. */
export const MessageEntryEnum = {
  defaultEntry: 0,
  homeOnlineRecommendPrivateChat: 10001,
  voiceRoomUserCard: 10002,
  voteUserListPrivateChat: 10003,
  squareRecommendListPrivateChat: 10004,
  squareFollowListPrivateChat: 10005,
  squareHotTopicListPrivateChat: 10006,
  familyUserCard: 10007,
  interactHead: 10008,
  chatGuide: 10009,
  notificationPush: 10010,
  answerTopic: 10011,
  personalHome: 10012,
  meetYou: 10013,
  customerService: 10014,
  soulmateChat: 10015,
  userManualSimilarChat: 10016,
  momentAvatarPrivateChat: 10017,
  momentDetailPrivateChat: 10018,
  momentDetailShareSelect: 10019,
} as const;

const knownCodes: ReadonlySet<number> = new Set(Object.values(MessageEntryEnum));

/** The entry of a route's "entry-type": an unknown or absent code is the default entry. */
export function messageEntryOfCode(code: number | null | undefined): number {
  return code != null && knownCodes.has(code) ? code : MessageEntryEnum.defaultEntry;
}
