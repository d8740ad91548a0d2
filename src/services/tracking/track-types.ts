/** What a tracking event is about: an action type and a track point. */
export const TrackActionType = {
  unspecified: { name: "unspecified", number: 0, label: "未指定" },
  click: { name: "click", number: 1, label: "点击" },
  exposure: { name: "exposure", number: 2, label: "曝光" },
  result: { name: "result", number: 3, label: "结果" },
} as const;
export type TrackActionType = (typeof TrackActionType)[keyof typeof TrackActionType];

const actionTypes: readonly TrackActionType[] = Object.values(TrackActionType);

export function trackActionTypeOf(number: number): TrackActionType {
  return actionTypes.find((type) => type.number === number) ?? TrackActionType.unspecified;
}

/** A track point; two are the same point when their values are equal, whatever the description. */
export class TrackType {
  constructor(
    readonly value: number,
    readonly description: string,
  ) {}

  equals(other: TrackType): boolean {
    return other.value === this.value;
  }

  toString(): string {
    return `TrackType(value: ${this.value}, description: ${this.description})`;
  }
}

const table: readonly [number, string][] = [
  [0, "未指定"],
  [1, "首页风铃图标"],
  [2, "语音连麦聊天入口"],
  [3, "发风铃入口"],
  [4, "收风铃入口"],
  [5, "话题问答入口"],
  [6, "家族广场入口"],
  [100, "风铃推荐弹窗"],
  [101, "心动信号弹窗"],
  [102, "开场白模块"],
  [103, "语音房进房弹窗"],
  [105, "首充弹窗"],
  [2100, "充值页"],
  [2101, "会员页"],
  [200, "banner轮播"],
  [300, "挂件轮播"],
  [1000, "在线推荐列表-进入聊天"],
  [1001, "在线推荐列表-进入语音房"],
  [1002, "在线推荐列表-进入个人主页"],
  [1003, "用户在线推荐-换一换"],
  [2004, "首页tab"],
  [2005, "广场页-推荐tab"],
  [2006, "广场页-最新tab"],
  [2007, "广场页-关注tab"],
  [2000, "派对tab"],
  [2001, "广场tab"],
  [2002, "消息tab"],
  [2003, "我的tab"],
  [4000, "个人信息保护指引"],
  [4001, "登录页"],
  [4002, "输入手机号页"],
  [4003, "完善资料页"],
  [4004, "确认弹窗"],
  [4005, "交友目的页"],
  [4006, "个性标签页"],
  [4007, "进入app成功"],
  [5000, "家族公屏消息-欢迎"],
  [5001, "语音房公屏消息-感谢"],
  [5002, "家族公屏消息-感谢"],
  [5003, "家族公屏消息-mini资料卡"],
  [5004, "家族公屏消息-mini资料卡欢迎按钮"],
  [7001, "消息列表页部落引导入口"],
  [7002, "部落引导弹窗"],
  [7003, "消息页家族引导入口V2"],
  [7004, "消息列表页访问列表入口"],
  [7005, "访问列表页加入群组按钮"],
  [7006, "家族引导发消息弹窗"],
  [7007, "新访客通知"],
  [7008, "访客记录引导弹窗"],
  [13000, "访客记录页"],
  [13001, "访客记录页-底部引导"],
  [13002, "访客记录页-首次礼包弹窗"],
  [13003, "访客记录页-会员弹窗"],
  [8000, "通知权限全屏页面"],
  [9000, "瞬间发布页"],
  [9001, "瞬间发布页-AI帮写"],
  [9002, "瞬间发布页-AI帮写-换一换"],
  [9003, "瞬间发布页-AI帮写-填入去发布"],
  [9100, "动态评论链路"],
  [9101, "评论图片"],
  [9102, "动态@用户"],
  [9103, "评论/动态操作与分享"],
  [9104, "详情页入口与Top评论"],
  [9105, "动态/评论进入私聊后的快速回复"],
];

/** Every known track point, in the table's own order (not sorted by id). */
export const trackPoints: readonly TrackType[] = table.map(
  ([value, description]) => new TrackType(value, description),
);

export function trackPointById(id: number): TrackType {
  return trackPoints.find((point) => point.value === id) ?? new TrackType(id, "后端下发埋点");
}
