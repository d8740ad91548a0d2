/*
 * Holds the editor's wording in three languages. The sheet translates its labels and hints while
 * drawing; `incomplete` and `published` are toasts, which `publishTopic` turns into text outside
 * any component.
 */
import { tri } from "#/l10n/app-language";

/**
 * The 4 in `stepOptions` is written out in each language, so it has to change together with
 * `topicLimits.maxOptions`.
 */
export const createTopicTexts = {
  title: tri("编辑话题", "編輯話題", "Edit Topic"),
  stepType: tri("请选择你的话题类型", "請選擇你的話題類型", "Select topic type"),
  vote: tri("投票", "投票", "Polls"),
  qa: tri("问答", "問答", "Q&A"),
  stepQuestion: tri("问题", "問題", "Question"),
  questionHint: tri("请输入问题", "請輸入問題", "Type your question"),
  stepDesc: tri("问题描述", "問題描述", "Question details"),
  descHint: tri("请输入问题描述", "請輸入問題描述", "Please enter question description"),
  stepOptions: tri(
    "选项（单选，最多设置4个选项）",
    "選項（單選，最多設定4個選項）",
    "Options (single choice, up to 4 options)",
  ),
  optionHint: tri("输入选项", "輸入選項", "Add option"),
  addOption: tri("添加选项", "添加選項", "Add an option"),
  removeOption: tri("删除选项", "刪除選項", "Remove this option"),
  publish: tri("确认发布", "確認發布", "Publish"),
  incomplete: tri("请输入完整的话题内容", "請輸入完整的話題內容", "Please enter complete topic content"),
  published: tri("发布成功", "發布成功", "Published successfully"),
};
