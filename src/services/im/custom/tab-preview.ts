/**
 * The shapes of the message tab's line for a custom kind (a kind registers
 * its own through the IM hub): a fixed name of its kind, or that name with
 * what the message is about when it carries one. Always the reader's
 * language; the empty text leaves the tab its fallback.
 */
import { type AppLanguage, pickText, type Tri } from "#/l10n/app-language";
import type { CustomMessageContent } from "./custom-message-content";

export type TabPreview = (content: CustomMessageContent, language: AppLanguage) => string;

/** A text of the data, trimmed; the empty text for anything else. */
export const dataText = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

export const fixedPreview =
  (text: Tri): TabPreview =>
  (_content, language) =>
    pickText(text, language);

/** The kind's name, or its template filled with the name `nameOf` reads, when there is one. */
export const namedPreview =
  (
    plain: Tri,
    withName: (name: string) => Tri,
    nameOf: (content: CustomMessageContent) => string,
  ): TabPreview =>
  (content, language) => {
    const name = nameOf(content);
    return pickText(name ? withName(name) : plain, language);
  };
