import { tri } from "#/l10n/app-language";

/** What the PK screens say. */
export const pkTexts = {
  battle: tri("PK对战", "PK對戰", "PK Battle"),
  host: tri("主持", "主持", "Host"),
  settings: tri("PK设置", "PK設置", "PK Settings"),
  restart: tri("重新开始", "重新開始", "Restart"),
  penalty: tri("PK惩罚", "PK懲罰", "PK Penalty"),
  penaltyHint: tri("最多输入15个...", "最多輸入15個...", "Max 15 characters..."),
  roundLength: tri("本轮PK时间：", "本轮PK時間：", "Round Duration:"),
  minutes: tri("{n}分钟", "{n}分鐘", "{n} min"),
  start: tri("开始PK", "開始PK", "Start PK"),
  addFive: tri("加时5分钟", "加時5分鐘", "+5 min"),
  cheering: tri("{n}人助威", "{n}人助威", "{n} cheering"),
  noCheers: tri("暂无助威", "暫無助威", "No cheers yet"),
  redSide: tri("红方", "紅方", "Red"),
  blueSide: tri("蓝方", "藍方", "Blue"),
  confirm: tri("确定", "確定", "Confirm"),
  redCheers: tri("红方助威", "紅方助威", "Red side's cheers"),
  blueCheers: tri("蓝方助威", "藍方助威", "Blue side's cheers"),
};

/** The result's headline: the winning side in each language's own sentence. */
export const pkWinnerHeadline = {
  red: tri("本轮PK结束，红方获胜！", "本轮PK結束，紅方獲勝！", "PK over — Red wins!"),
  blue: tri("本轮PK结束，蓝方获胜！", "本轮PK結束，藍方獲勝！", "PK over — Blue wins!"),
};
