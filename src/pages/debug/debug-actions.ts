/** The rules behind the developer tools' buttons, apart from their views. */
import type { LogLevel } from "#/lib/logging";
import { isJsonObject } from "#/models/model-kit";
import { parseRichContentItem, type RichContentItem } from "#/models/rich-content";

export type EnvironmentName = "develop" | "production";

/** The environment a switch goes to, and what the confirmation says. */
export function environmentSwitch(current: EnvironmentName): { target: EnvironmentName; content: string } {
  const target = current === "develop" ? "production" : "develop";
  return { target, content: `当前为${current}环境，确定要切换为${target}环境？，` };
}

/** The log level switch toggles between everything from trace on and warnings only. */
export function nextLogLevel(current: LogLevel): LogLevel {
  return current === "trace" ? "warning" : "trace";
}

export type AddressCheck = { kind: "empty" } | { kind: "invalid" } | { kind: "ok"; address: string };

/** An address typed into the debug page: it needs a scheme, or to be an app link. */
export function checkDebugAddress(text: string): AddressCheck {
  const address = text.trim();
  if (!address) return { kind: "empty" };
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.test(address);
  if (!scheme && !address.startsWith("zuviapp://")) return { kind: "invalid" };
  try {
    new URL(address);
  } catch {
    return { kind: "invalid" };
  }
  return { kind: "ok", address };
}

export interface LayoutPreview {
  readonly error: string;
  readonly layout: RichContentItem | null;
}

/** "解析/预览": the layout of a JSON object, or why there is none. */
export function previewLayout(text: string): LayoutPreview {
  const trimmed = text.trim();
  if (!trimmed) return { error: "请输入 JSON 字符串", layout: null };
  try {
    const value: unknown = JSON.parse(trimmed);
    if (!isJsonObject(value)) return { error: "JSON 顶层必须是对象(Map)", layout: null };
    return { error: "", layout: parseRichContentItem(value) };
  } catch (error) {
    return { error: `解析失败：${error instanceof Error ? error.message : String(error)}`, layout: null };
  }
}

/** "格式化": the JSON indented by two spaces; null when it is empty or no JSON. */
export function formatJson(text: string): string | null {
  if (!text.trim()) return null;
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return null;
  }
}

/** A text and a picture that both open the app's web site as a web page. */
export function sampleLayout(webSite: string, picture: string): string {
  const redirect = { url: webSite, type: 3 };
  return JSON.stringify(
    {
      type: "group",
      spacing: 8,
      items: [
        {
          type: "text",
          item: { content: "示例：文本 + 图片混排（可点击跳转）", color: "#333333", size: "14", bold: true },
        },
        {
          type: "row",
          spacing: 10,
          cross_axis: "center",
          items: [
            { type: "image", item: { url: picture, width: 40, height: 40, border_radius: 8 }, redirect },
            {
              type: "text",
              item: { content: "点我打开 H5", color: "#1B66FF", size: "14", underline: true },
              redirect,
            },
          ],
        },
      ],
    },
    null,
    2,
  );
}
