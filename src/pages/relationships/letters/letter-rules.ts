/**
 * How the letter and the result card read their message: the letter's
 * state (which the server stamps on the message), its stamp, whether the
 * reader may answer it, and the colours the server names.
 */
import { parseHexColor } from "#/l10n/format/hex-color";
import type { AppLanguage } from "#/lib/language";
import type { MsgEntity } from "#/services/im/msg-entity";

/** The state the server wrote on the letter: 0 until it is answered. */
export const letterStatusOf = (message: MsgEntity): number =>
  message.extra.serverInfo?.relationInfo?.inviteStatus ?? 0;

const stampNames: Readonly<Record<number, string>> = {
  2: "ic_near_invite_card_success.webp",
  3: "ic_near_invite_card_fail.webp",
  4: "ic_near_invite_card_expired.webp",
};

const languageFolder = (language: AppLanguage) => (language === "zh_Hant" ? "zh_Hant" : language);

/** The stamp of an answered letter in the reader's language, or none. */
export function letterStamp(status: number, language: AppLanguage): string | null {
  const name = stampNames[status];
  return name ? `assets/images/${languageFolder(language)}/${name}` : null;
}

/** Only the invited user, and only before any answer, may accept or reject. */
export const letterIsReadOnly = (isSelf: boolean, status: number): boolean => isSelf || status !== 0;

export const letterTitleColour = (mainColor: string): number => parseHexColor(mainColor, 0xff7598ea);

export const resultButtonColour = (fontColor: string): number => parseHexColor(fontColor, 0xff538ddb);

export const acceptPicture = (language: AppLanguage) =>
  `assets/images/${languageFolder(language)}/invitation_letter_acceptBtn.webp`;
