/*
 * Holds the wording of the sign-up steps, each entry in simplified Chinese, traditional Chinese
 * and English, in that order. Components pass an entry to the function from useTr to get the text
 * to display.
 */
import { tri } from "#/l10n/app-language";

/**
 * The age and tag limits are written out inside tooYoung and tooManyTags, so a change to
 * minimumAge or maxPersonalityTags needs new wording here too.
 */
export const signUpTexts = {
  nickname: tri("【昵称】", "【暱稱】", "Nickname"),
  randomNickname: tri("随机昵称", "隨機暱稱", "Random nickname"),
  gender: tri("【性别】", "【性別】", "Gender"),
  male: tri("男生♂", "男生♂", "Male♂"),
  female: tri("女生♀", "女生♀", "Female♀"),
  birthday: tri("【出生日期】", "【出生日期】", "Birthday"),
  complete: tri("完成注册", "完成註冊", "Complete Registration"),
  sheetTitle: tri("请选择你的生日日期", "請選擇你的生日日期", "Select your birth date"),
  save: tri("保存", "保存", "Save"),
  year: tri("年", "年", "Year"),
  month: tri("月", "月", "Month"),
  day: tri("日", "日", "Day"),
  tooYoung: tri("年龄必须大于18岁", "年齡必須大於18歲", "Age must be 18 or older"),
  confirmLine1: tri(
    "请确认您选择的性别【男/女】无误，",
    "請確認您選擇的性別【男/女】無誤，",
    "Please confirm your selected gender [Male/Female] is correct.",
  ),
  confirmLine2: tri(
    "完成注册后将无法修改！",
    "完成註冊後將無法修改！",
    "This cannot be changed after registration!",
  ),
  goBack: tri("去修改", "去修改", "Go Back"),
  confirm: tri("确认无误", "確認無誤", "Confirm"),
  next: tri("下一步", "下一步", "Next"),
  enterApp: tri("进入APP", "進入APP", "Enter APP"),
  tooManyTags: tri("最多只能选择8个标签", "最多只能選擇8個標籤", "You can select up to 8 tags"),
  purposeTitle: tri("选择你的交友目的", "選擇你的交友目的", "Why are you here?"),
  personalityTitle: tri("选择你的个性标签", "選擇你的個性標籤", "Pick your vibe"),
};
