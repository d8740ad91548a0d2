/** The membership rights the membership sheet can open on. */
export const MembershipRightsType = {
  general: 0,
  windBellReceive: 1,
  windBellSend: 2,
  windBellReply: 3,
  privateChatLimit: 4,
  firstOpenCoinReturn: 5,
  createGroup: 6,
  visitorRights: 7,
  privateChatPeople: 8,
} as const;
export type MembershipRightsType = keyof typeof MembershipRightsType;
