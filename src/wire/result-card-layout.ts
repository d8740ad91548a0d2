/**
 * The personality-test result card a web page shares into a chat: a rich
 * layout showing the user's avatar, "<name>'s SBTI is <result>" and a call to
 * take the test, opening the result page when tapped. The app lays it out
 * for a friend's chat; the backend lays it out for the family's chat, where
 * only it may post cards.
 */
import type { Json, JsonObject } from "#/models/model-kit";
import { redirectType } from "./redirect-types";

/** A text in Simplified Chinese, Traditional Chinese and English. */
type Words = readonly [zh: string, zhHant: string, en: string];

export const resultCardDigest: Words = ["[SBTI测试]", "[SBTI測試]", "[SBTI Test]"];
const headingSuffix: Words = ["的SBTI是", "的SBTI是", "'s SBTI is"];
const ownName: Words = ["我的", "我的", "Profile"];
const callToAction: Words = ["点击测试你的", "點擊測試你的", "Test yours"];

/** The backend's own picture behind the card, so that no reader's app fetches it from elsewhere. */
const resultCardBackground = "/files/admin/chat/bg_sbti_message_card.svg";

export interface ResultCardInput {
  link: string;
  result: string;
  nickname: string;
  avatar: string;
  /** The reader's words of a text. */
  pick: (text: Words) => string;
}

const text = (content: string, color: string, size: string, bold = false): JsonObject => ({
  type: "text",
  item: bold ? { content, color, size, bold } : { content, color, size },
});

const dividerDash: JsonObject = {
  type: "row",
  background: { color: "#AEBE95", width: 5, height: 0.5, border_radius: 1 },
  items: [],
};

export function resultCardLayout(input: ResultCardInput): JsonObject {
  const { link, result, nickname, avatar, pick } = input;
  const name = nickname.trim() || pick(ownName);
  const heading = `${name}${pick(headingSuffix)}`;
  return {
    type: "stack",
    padding: { left: 8, top: 8, right: 8, bottom: 0 },
    background: { url: resultCardBackground, width: 180, height: 80, border_radius: 8 },
    fit: "loose",
    clip: "hard_edge",
    alignment: "center_left",
    redirect: { url: link, type: redirectType.webPage },
    items: [
      {
        type: "row",
        spacing: 4,
        cross_axis: "start",
        items: [
          {
            type: "image",
            item: {
              url: avatar,
              width: 40,
              height: 40,
              border_radius: 40,
              border_width: 1.5,
              border_color: "#FFFFFF",
            },
          },
          {
            type: "column",
            spacing: 0,
            cross_axis: "start",
            flex: { value: 1, fit: "tight" },
            items: [
              text(heading, "#2E4F20", "12"),
              text(result.trim(), "#2E4F20", "16", true),
              {
                type: "row",
                padding: { left: 0, top: 3, right: 0, bottom: 3 },
                spacing: 4,
                cross_axis: "center",
                items: Array.from({ length: 11 }, () => dividerDash as Json),
              },
              {
                type: "row",
                spacing: 4,
                cross_axis: "center",
                items: [text(pick(callToAction), "#3D8444", "12"), text(">", "#3D8444", "15", true)],
              },
            ],
          },
        ],
      },
    ],
  };
}
