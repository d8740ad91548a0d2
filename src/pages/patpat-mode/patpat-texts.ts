import { tri } from "#/l10n/app-language";
import { countText } from "#/l10n/count-text";

/** What the pat-pat screens say. */
export const patpatTexts = {
  // The stage.
  preparing: tri("准备中", "準備中", "Preparing"),
  patting: tri("拍拍中", "拍拍中", "Patting"),
  witness: tri("关系见证", "關係見證", "Relationship Witness"),
  vacant: tri("虚位以待", "虛位以待", "Vacant"),
  host: tri("主持人", "主持人", "Host"),
  leaderboard: tri("拍拍榜", "拍拍榜", "Pat Leaderboard"),
  howToPlay: tri("玩法说明", "玩法說明", "How to Play"),
  endPat: tri("结束拍拍", "結束拍拍", "End Pat"),
  endConfirm: tri("确认结束本场拍拍？", "確認結束本場拍拍？", "End this Pat session?"),
  cancel: tri("取消", "取消", "Cancel"),
  confirm: tri("确定", "確定", "Confirm"),
  patContent: tri("拍拍内容", "拍拍內容", "Pat Content"),
  floorPrice: tri("底价", "底價", "Floor Price"),
  none: tri("无", "無", "None"),
  days: countText(tri("{n}天", "{n}天", "{n} day"), tri("{n}天", "{n}天", "{n} days")),
  left: tri("已离开", "已離開", "Left"),
  setFloorPrice: tri("设置底价", "設置底價", "Set Floor Price"),
  next: tri("下一环节", "下一環節", "Next"),
  placeBid: tri("出价拍拍", "出價拍拍", "Place Bid"),
  sendGift: tri("送礼物", "送禮物", "Send Gift"),
  totalBid: tri("总定拍值", "總定拍值", "Total Bid Value"),
  advanced: tri("进阶值：{n}", "進階值：{n}", "Advanced: {n}"),
  witnessLine: tri(
    "恭喜{left}成为{right}的{content}",
    "恭喜{left}成為{right}的{content}",
    "{left} and {right} are now {content}!",
  ),
  tierReward: tri(
    "达到{tier}等级，双方同时获得",
    "達到{tier}等級，雙方同時獲得",
    "Reach {tier} tier, both receive",
  ),
  // The entry button.
  patGuest: tri("拍拍嘉宾", "拍拍嘉賓", "Pat Guest"),
  applyToPat: tri("申请拍拍", "申請拍拍", "Apply to Pat"),
  firstBid: tri("快来抢首拍", "快來搶首拍", "Grab the first bid!"),
  waitingCount: tri("共{n}位等待", "共{n}位等待", "{n} waiting"),
  aheadOfYou: tri("前面共{n}位", "前面共{n}位", "{n} ahead of you"),
  newApplications: countText(
    tri("{n}条新的申请消息", "{n}條新的申請消息", "{n} new application"),
    tri("{n}条新的申请消息", "{n}條新的申請消息", "{n} new applications"),
  ),
  noGuestsWaiting: tri("暂无嘉宾等待", "暫無嘉賓等待", "No guests waiting"),
  waitingToStart: tri("等待上场", "等待上場", "Waiting to start"),
  // The terms sheet.
  termsTitle: tri("底价设置", "底價設置", "Floor Price Settings"),
  duration: tri("有效时长", "有效期時長", "Duration"),
  custom: tri("自定义", "自定義", "Custom"),
  floorChoice: tri("{price}底价", "{price}底價", "{price} floor"),
  submit: tri("提交设置", "提交設置", "Submit"),
  submitting: tri("提交中...", "提交中...", "Submitting..."),
  floorPriceSet: tri("设置底价成功", "設置底價成功", "Floor price set"),
  applied: tri("申请成功，等待审核", "申請成功，等待審核", "Application submitted"),
  // The lists.
  applyNow: tri("立即申请", "立即申請", "Apply Now"),
  withdraw: tri("撤回申请", "撤回申請", "Withdraw"),
  cancelPat: tri("取消拍拍", "取消拍拍", "Cancel Pat"),
  cancelPatConfirm: tri("是否确认取消拍拍?", "是否確認取消拍拍?", "Cancel this Pat session?"),
  notNow: tri("暂不取消", "暫不取消", "Not Now"),
  noRoom: tri("暂无房间信息", "暫無房間信息", "No room info"),
  noWaitingList: tri("暂无等待列表", "暫無等待列表", "No waiting list"),
  noWaitingGuests: tri("暂无等待嘉宾", "暫無等待嘉賓", "No guests waiting"),
  noApplications: tri("暂无申请消息", "暫無申請消息", "No applications"),
  missingRoom: tri("缺少房间信息", "缺少房間信息", "Missing room info"),
  missingApplication: tri("缺少申请信息", "缺少申請信息", "Missing application info"),
  waitingTab: tri("等待嘉宾({n})", "等待嘉賓({n})", "Waiting ({n})"),
  applicationsTab: tri("申请消息({n})", "申請消息({n})", "Applications ({n})"),
  reject: tri("拒绝", "拒絕", "Reject"),
  approve: tri("同意", "同意", "Approve"),
  delete: tri("删除", "刪除", "Delete"),
  more: tri("更多", "更多", "More"),
  noPatInfo: tri("暂无拍拍信息", "暫無拍拍信息", "No Pat info"),
  // The parts of an application's terms line.
  contentForDays: tri("{content}{days}", "{content}{days}", "{content} {days}"),
  durationOf: tri("时长{days}", "時長{days}", "Duration: {days}"),
  floorOf: tri("底价{price}", "底價{price}", "Floor: {price}"),
  // The on-stage notice and the round's dialogs.
  noticeTitle: tri("嘉宾上场通知", "嘉賓上場通知", "Guest On-Stage Notice"),
  noticeLine: tri(
    "嘉宾排麦轮到您啦！请上【嘉宾位置】开始拍拍",
    "嘉賓排麥輪到您啦！請上【嘉賓位置】開始拍拍",
    "It's your turn! Take the Guest seat to start Pat",
  ),
  goOnStage: tri("立刻上场（{s}s）", "立刻上場（{s}s）", "Go On Stage ({s}s)"),
  auctionStarting: tri("竞拍马上开始~", "競拍馬上開始~", "Auction starting soon~"),
};

/** The failure texts of the requests, shown when the server gives none. */
export const patpatFailureTexts = {
  apply: tri("申请成为拍拍嘉宾失败", "申請成為拍拍嘉賓失敗", "Failed to apply as Pat guest"),
  setInfo: tri("设置拍拍信息失败", "設置拍拍資訊失敗", "Failed to set Pat info"),
  cancel: tri("取消嘉宾申请失败", "取消嘉賓申請失敗", "Failed to cancel application"),
  agree: tri("同意嘉宾申请失败", "同意嘉賓申請失敗", "Failed to approve application"),
  refuse: tri("拒绝嘉宾申请失败", "拒絕嘉賓申請失敗", "Failed to reject application"),
  deleteWaiting: tri("删除等待嘉宾失败", "刪除等待嘉賓失敗", "Failed to remove guest"),
  agreeInvite: tri("同意嘉宾邀请失败", "同意嘉賓邀請失敗", "Failed to accept invite"),
  refuseInvite: tri("拒绝嘉宾邀请失败", "拒絕嘉賓邀請失敗", "Failed to decline invite"),
};
