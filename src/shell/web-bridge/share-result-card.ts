/**
 * The personality-test result card a web page shares into a chat: a custom
 * message whose layout shows the user's avatar, "<name>'s SBTI is <result>"
 * and a call to take the test, and opens the result page when tapped.
 */
import { type Tri, tri } from "#/l10n/app-language";
import type { Json, JsonObject } from "#/models/model-kit";
import { redirectType } from "#/models/redirect-data";
import { deploymentSettings, pageOrigin } from "#/net/deployment-settings";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";

export const resultCardDigest = tri("[SBTI测试]", "[SBTI測試]", "[SBTI Test]");
const headingSuffix = tri("的SBTI是", "的SBTI是", "'s SBTI is");
const ownName = tri("我的", "我的", "Profile");
const callToAction = tri("点击测试你的", "點擊測試你的", "Test yours");

export const cardBackgroundPath = "/admin/chat/bg_sbti_message_card.webp";

export interface ResultCardInput {
  link: string;
  result: string;
  nickname: string;
  avatar: string;
  pick: (text: Tri) => string;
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

export function resultCardLayout({ link, result, nickname, avatar, pick }: ResultCardInput): JsonObject {
  const name = nickname.trim() || pick(ownName);
  const heading = `${name}${pick(headingSuffix)}`;
  const host = deploymentSettings().mediaHost || pageOrigin();
  return {
    type: "stack",
    padding: { left: 8, top: 8, right: 8, bottom: 0 },
    background: { url: `${host}${cardBackgroundPath}`, width: 180, height: 80, border_radius: 8 },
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

/** The card as a message of `typeName`; none unless both the link and the result are given. */
export function resultCardMessage(typeName: string, input: ResultCardInput): CustomMessageContent | null {
  if (!input.link.trim() || !input.result.trim()) return null;
  const data = { content: resultCardLayout(input) };
  return new CustomMessageContent({ typeName, data, description: input.pick(resultCardDigest) });
}
