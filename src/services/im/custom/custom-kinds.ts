/**
 * The custom message types that have a content of their own or a preview
 * line of their own, as the features registered them through the IM hub.
 * Decoding reads it; nothing else does.
 */
import type { AppLanguage } from "#/l10n/app-language";
import type { CustomMessageContent, CustomParts } from "./custom-message-content";

export interface CustomKindDecoding {
  /** The content a message of the type decodes into. */
  readonly content?: (parts: CustomParts) => CustomMessageContent;
  /** The line the message tab shows for it. */
  readonly preview?: (content: CustomMessageContent, language: AppLanguage) => string;
}

const decodings = new Map<string, CustomKindDecoding>();

/** A later registration of the same type replaces the earlier one. */
export function registerCustomKindDecoding(typeName: string, decoding: CustomKindDecoding): void {
  decodings.set(typeName, decoding);
}

export function customKindDecoding(typeName: string): CustomKindDecoding | undefined {
  return decodings.get(typeName);
}
