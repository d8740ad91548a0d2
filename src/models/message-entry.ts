/** Where a private chat was opened from; the chat records the code. */
export const MessageEntryEnum = {
  homeOnlineRecommendPrivateChat: { code: 10001, description: "首页在线推荐私聊按钮" },
  familyUserCard: { code: 10007, description: "家族用户资料卡私聊按钮" },
  personalHome: { code: 10012, description: "个人主页" },
  meetYou: { code: 10013, description: "遇见你" },
  customerService: { code: 10014, description: "客服" },
  momentAvatarPrivateChat: { code: 10017, description: "动态头像进入私聊" },
} as const;
