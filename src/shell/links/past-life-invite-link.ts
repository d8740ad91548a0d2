/**
 * Past-life invitations travel as "zuvi://action?type=past_life_invite&
 * invite_code=…" links, often inside a pasted chat message. These readers
 * find the code; they never throw.
 */
import { readKey, removeStoredKey, saveKey, storeKeys } from "#/storage/store-keys";

const trailingPunctuation = /[，。,.;；!！?？]+$/;
const inviteLinkInText = /zuvi:\/\/action\?[^\s]+/gi;
const inviteScheme = /^zuvi:/i;

/** The trimmed "invite_code" of one past-life invite link, or null. */
export function extractPastLifeInviteCodeFromLink(candidate: string): string | null {
  const text = candidate.trim().replace(trailingPunctuation, "");
  // The redirect guard asks this of every location the app opens: a plain path is
  // answered here, not by a URL parser that throws on it and is caught.
  if (!inviteScheme.test(text)) return null;
  let uri: URL;
  try {
    uri = new URL(text);
  } catch {
    return null;
  }
  // A link of a scheme the browser does not know keeps its host as written: compare it in lower case.
  if (uri.protocol !== "zuvi:" || uri.host.toLowerCase() !== "action") return null;
  if (uri.searchParams.get("type") !== "past_life_invite") return null;
  const code = uri.searchParams.get("invite_code")?.trim() ?? "";
  return code || null;
}

/** Finds a past-life invitation anywhere in a text (a pasted message, a shared link). */
export function parsePastLifeInviteFromClipboard(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  for (const found of trimmed.matchAll(inviteLinkInText)) {
    const code = extractPastLifeInviteCodeFromLink(found[0]);
    if (code) return code;
  }
  return extractPastLifeInviteCodeFromLink(trimmed);
}

const codeInQuery = /invite_code=([A-Za-z0-9_-]+)/i;
const codeAfterLabel = /(?:缘分码|邀请码|invite_code)[:：\s]+([A-Za-z0-9_-]+)/i;

/**
 * The code of an invitation written as plain text: an "invite_code" in a
 * link's query, "invite_code=…" anywhere, or the code after its label
 * ("邀请码：AB12_x"); null when the text holds none.
 */
export function extractPastLifeInviteCodeFromText(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  try {
    const code = new URL(trimmed).searchParams.get("invite_code")?.trim();
    if (code) return code;
  } catch {
    // Not a link: look for the code in the text.
  }
  return trimmed.match(codeInQuery)?.[1] ?? trimmed.match(codeAfterLabel)?.[1] ?? null;
}

/** The code a copied invitation carries: as an app link first, then as plain text. */
export function findInviteCodeInClipboardText(text: string): string | null {
  return parsePastLifeInviteFromClipboard(text) ?? extractPastLifeInviteCodeFromText(text);
}

export function isPastLifeInviteLink(text: string): boolean {
  return parsePastLifeInviteFromClipboard(text) !== null;
}

/** Keeps an invite code found before sign-in, trimmed; a blank code keeps nothing. */
export function savePendingPastLifeInviteCode(code: string): void {
  const trimmed = code.trim();
  if (trimmed) saveKey(storeKeys.pendingPastLifeInviteCode, trimmed);
}

/** Takes up the kept invite code, once (it is removed); "" when none is kept. */
export function readPendingPastLifeInviteCode(): string {
  const code = readKey(storeKeys.pendingPastLifeInviteCode).trim();
  if (code) removeStoredKey(storeKeys.pendingPastLifeInviteCode);
  return code;
}
