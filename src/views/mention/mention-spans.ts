import type { CSSProperties } from "react";
import { argb } from "#/views/theme/units";

/** A mentioned user as moments (`nick`) and the chat input (`nickname`) record it. */
export type MentionEntry = { readonly nick: string } | { readonly nickname: string };

/** One run of a shown text; a mention run carries its entry and, when tappable, the tap action. */
export interface TextSpan<E> {
  readonly text: string;
  readonly style: CSSProperties | null;
  readonly entry?: E;
  readonly onTap?: () => void;
}

export const mentionColor = 0xff01d0d0;
export const chatMentionBackground = 0xffd5eaff;

const signs = ["@", "＠"] as const;

/** Characters that end a raw mention and count as a boundary after a nickname. */
const mentionPunctuation = new Set([
  ...".,!?;:()[]{}<>\"'",
  ..."、。，！？：；（）【】《》",
  ..."\u201c\u201d\u2018\u2019",
]);

/** What trimming removes: ASCII controls 9–13, space, NEL, no-break and the Unicode blanks. */
const whitespace = new Set([
  ..."\t\n\u000b\f\r \u0085\u00a0\u1680",
  ..."\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a",
  ..."\u2028\u2029\u202f\u205f\u3000\ufeff",
]);

const isBoundary = (ch: string | undefined) =>
  ch === undefined || whitespace.has(ch) || mentionPunctuation.has(ch);

function trimStart(text: string): string {
  let i = 0;
  while (i < text.length && whitespace.has(text[i] as string)) i++;
  return text.slice(i);
}

function trimEnd(text: string): string {
  let end = text.length;
  while (end > 0 && whitespace.has(text[end - 1] as string)) end--;
  return text.slice(0, end);
}

const trim = (text: string) => trimStart(trimEnd(text));
const startsWithSign = (text: string) => signs.some((sign) => text.startsWith(sign));

export function mentionNickname(entry: MentionEntry): string {
  return "nick" in entry ? entry.nick : entry.nickname;
}

interface MentionRange<E> {
  start: number;
  end: number;
  entry: E;
}

const overlaps = (ranges: readonly MentionRange<unknown>[], start: number, end: number) =>
  ranges.some((range) => start < range.end && range.start < end);

/** The texts that count as a mention of each entry; a text taken by an earlier entry stays with it. */
function mentionPatterns<E extends MentionEntry>(entries: readonly E[]): { pattern: string; entry: E }[] {
  const taken = new Map<string, E>();
  for (const entry of entries) {
    const nickname = trim(mentionNickname(entry));
    let bare = nickname;
    while (startsWithSign(bare)) bare = trimStart(bare.slice(1));
    if (!bare) continue;
    const candidates = signs.map((sign) => sign + bare);
    if (startsWithSign(nickname)) candidates.push(nickname);
    for (const pattern of candidates) if (!taken.has(pattern)) taken.set(pattern, entry);
  }
  return [...taken].map(([pattern, entry]) => ({ pattern, entry }));
}

/** Literal occurrences of each pattern, longest pattern first, each followed by a boundary. */
function exactMentions<E extends MentionEntry>(text: string, entries: readonly E[]): MentionRange<E>[] {
  const patterns = mentionPatterns(entries).sort((a, b) => b.pattern.length - a.pattern.length);
  const ranges: MentionRange<E>[] = [];
  for (const { pattern, entry } of patterns) {
    for (let at = text.indexOf(pattern); at >= 0; at = text.indexOf(pattern, at + pattern.length)) {
      const end = at + pattern.length;
      if (isBoundary(text[end]) && !overlaps(ranges, at, end)) ranges.push({ start: at, end, entry });
    }
  }
  return ranges;
}

/** "@" or "＠" followed by at least one character, up to the next blank, punctuation or the end. */
function rawMentions(text: string): { start: number; end: number }[] {
  const found: { start: number; end: number }[] = [];
  let i = 0;
  while (i < text.length) {
    if (!startsWithSign(text.slice(i, i + 1))) {
      i++;
      continue;
    }
    let end = i + 1;
    while (end < text.length && !isBoundary(text[end])) end++;
    if (end > i + 1) found.push({ start: i, end });
    i = Math.max(end, i + 1);
  }
  return found;
}

const byStart = (a: MentionRange<unknown>, b: MentionRange<unknown>) => a.start - b.start;

/** The text cut at the given mention ranges: plain runs between, highlighted (and tappable) mentions. */
function spansOf<E>(
  text: string,
  unsorted: readonly MentionRange<E>[],
  baseStyle: CSSProperties | null,
  onTap: ((entry: E) => void) | undefined,
): TextSpan<E>[] {
  const ranges = [...unsorted].sort(byStart);
  if (ranges.length === 0) return [{ text, style: baseStyle }];

  const highlighted: CSSProperties = { ...baseStyle, color: argb(mentionColor) };
  const spans: TextSpan<E>[] = [];
  let position = 0;
  for (const { start, end, entry } of ranges) {
    if (start > position) spans.push({ text: text.slice(position, start), style: baseStyle });
    spans.push({
      text: text.slice(start, end),
      style: onTap ? { ...highlighted, cursor: "pointer" } : highlighted,
      entry,
      ...(onTap ? { onTap: () => onTap(entry) } : {}),
    });
    position = end;
  }
  if (position < text.length) spans.push({ text: text.slice(position), style: baseStyle });
  return spans;
}

/**
 * Splits a shown text into plain runs and highlighted mentions of the given
 * users. Matching is literal text search: a nickname never becomes a pattern
 * language of its own.
 */
export function buildMentionTextSpans<E extends MentionEntry>(
  entries: readonly E[],
  baseStyle: CSSProperties | null,
  text: string,
  options: { onTap?: (entry: E) => void } = {},
): TextSpan<E>[] {
  if (!text) return [{ text: "", style: null }];
  const ranges = exactMentions(text, entries).sort(byStart);
  const raw = rawMentions(text);
  for (let i = 0; i < Math.min(raw.length, entries.length); i++) {
    const mention = raw[i] as { start: number; end: number };
    if (!overlaps(ranges, mention.start, mention.end)) ranges.push({ ...mention, entry: entries[i] as E });
  }
  return spansOf(text, ranges, baseStyle, options.onTap);
}

/**
 * The chat input's rule: "@" + nickname anywhere (no boundary needed), the
 * earliest occurrence first, the earlier entry on a tie; a blank right after
 * a mention is a run of its own.
 */
export function buildChatMentionSpans<E extends MentionEntry>(
  entries: readonly E[],
  fieldStyle: CSSProperties | null,
  text: string,
): TextSpan<E>[] {
  if (!text || entries.length === 0) return [{ text, style: fieldStyle }];
  const patterns = entries.map((entry) => ({ pattern: `@${trimEnd(mentionNickname(entry))}`, entry }));
  const mentionStyle: CSSProperties = {
    ...fieldStyle,
    color: argb(mentionColor),
    backgroundColor: argb(chatMentionBackground),
  };
  const spans: TextSpan<E>[] = [];
  let position = 0;
  while (position < text.length) {
    let next: { at: number; pattern: string; entry: E } | null = null;
    for (const { pattern, entry } of patterns) {
      const at = text.indexOf(pattern, position);
      if (at >= 0 && (next === null || at < next.at)) next = { at, pattern, entry };
    }
    if (next === null) {
      spans.push({ text: text.slice(position), style: fieldStyle });
      break;
    }
    if (next.at > position) spans.push({ text: text.slice(position, next.at), style: fieldStyle });
    spans.push({ text: next.pattern, style: mentionStyle, entry: next.entry });
    position = next.at + next.pattern.length;
    if (text[position] === " ") {
      spans.push({ text: " ", style: fieldStyle });
      position++;
    }
  }
  return spans;
}

const noticeSigns = new Set(["@", "＠", "﹫"]);

/**
 * The interaction notices' rule: a user's name counts as a mention where it
 * follows "@", "＠" or "﹫", blanks between allowed; the longest names are
 * found first and a range that overlaps a found one is dropped.
 */
export function buildNoticeMentionSpans<E extends MentionEntry>(
  entries: readonly E[],
  baseStyle: CSSProperties | null,
  text: string,
  options: { onTap?: (entry: E) => void } = {},
): TextSpan<E>[] {
  if (!text) return [{ text: "", style: null }];
  const names = new Map<string, E>();
  for (const entry of entries) {
    let name = trim(mentionNickname(entry));
    while (noticeSigns.has(name[0] ?? "")) name = trimStart(name.slice(1));
    if (name && !names.has(name)) names.set(name, entry);
  }
  const ranges: MentionRange<E>[] = [];
  for (const [name, entry] of [...names].sort((a, b) => b[0].length - a[0].length)) {
    for (let at = text.indexOf(name); at >= 0; at = text.indexOf(name, at + name.length)) {
      let sign = at - 1;
      while (sign >= 0 && whitespace.has(text[sign] as string)) sign--;
      const end = at + name.length;
      if (sign >= 0 && noticeSigns.has(text[sign] as string) && !overlaps(ranges, sign, end))
        ranges.push({ start: sign, end, entry });
    }
  }
  return spansOf(text, ranges, baseStyle, options.onTap);
}
