/**
 * A fortune card shared into a chat, read from its message's data. Every
 * value is read leniently (a missing one is empty, any other its text,
 * trimmed), so a card always shows.
 */
import type { JsonObject } from "./model-kit";

export const fortuneSignTypes = ["universal", "love", "luck", "happy", "group", "zuvi"] as const;
export type FortuneSignType = (typeof fortuneSignTypes)[number];

export interface FortuneCardMessage {
  readonly signType: FortuneSignType;
  readonly dimension: string;
  /** The keyword; empty when the card has none (the view shows its own default then). */
  readonly keyword: string;
  readonly content: string;
  readonly interpretation: string;
  readonly shareCopy: string;
  readonly buttonText: string;
  readonly deeplink: string;
  readonly shareId: string;
}

function lenientText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return (typeof value === "object" ? JSON.stringify(value) : String(value)).trim();
}

/** The sign type of its wire number 1 to 6 (a number is truncated, a text must hold a whole number); universal otherwise. */
export function fortuneSignTypeOf(value: unknown): FortuneSignType {
  const text = lenientText(value);
  const number = typeof value === "number" ? Math.trunc(value) : /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  return fortuneSignTypes[number - 1] ?? "universal";
}

export function readFortuneCardMessage(data: JsonObject): FortuneCardMessage {
  return {
    signType: fortuneSignTypeOf(data.sign_type),
    dimension: lenientText(data.dimension),
    keyword: lenientText(data.keyword),
    content: lenientText(data.content),
    interpretation: lenientText(data.interpretation),
    shareCopy: lenientText(data.share_copy),
    buttonText: lenientText(data.button_text),
    deeplink: lenientText(data.deeplink),
    shareId: lenientText(data.share_id),
  };
}
