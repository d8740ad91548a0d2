/**
 * What the pat-pat stage shows, worked out from the round and the seats:
 * who hosts and who is the guest, which floating button the viewer gets,
 * the phase steps, the bid board's places, the gift panel's receivers, the
 * award bar's fill, the entry button's words and an application's summary.
 */
import { type AppLanguage, pickText } from "#/l10n/app-language";
import { sayCount } from "#/l10n/count-text";
import {
  type PatpatAwardTier,
  type PatpatBidUser,
  type PatpatRoomUser,
  patpatUserAsUser,
  type RoomModeOf,
} from "#/models/room-mode-data";
import type { User } from "#/models/user";
import type { RoomLayoutSeat } from "#/shell/room-contract";
import { fillPlaces, type PlaceValues } from "#/wire/text-places";
import type { PatUserInfo } from "./patpat-models";
import { guestSeatOrder, hostSeatOrder } from "./patpat-seats";
import { patpatTexts } from "./patpat-texts";

export type PatpatMode = RoomModeOf<"pat_pat">;
export type ViewerRole = "owner" | "manager" | "member";

export interface StageCast {
  readonly hostSeat: RoomLayoutSeat | null;
  readonly guestSeat: RoomLayoutSeat | null;
  /** The guest seat's user, else the round's guest as a user. */
  readonly guest: User | null;
  /** Seat 2 is empty and the round's guest has left it. */
  readonly guestHasLeft: boolean;
  /** Seats 3 to 10, by number. */
  readonly audience: readonly RoomLayoutSeat[];
}

export function stageCast(seats: readonly RoomLayoutSeat[], mode: PatpatMode): StageCast {
  const hostSeat = seats.find((seat) => seat.seatOrder === hostSeatOrder) ?? null;
  const guestSeat = seats.find((seat) => seat.seatOrder === guestSeatOrder) ?? null;
  const seatedGuest = guestSeat?.user ?? null;
  return {
    hostSeat,
    guestSeat,
    guest: seatedGuest ?? (mode.guestUser ? patpatUserAsUser(mode.guestUser) : null),
    guestHasLeft: seatedGuest === null && mode.guestUser?.hasLeft === true,
    audience: seats
      .filter((seat) => seat.seatOrder >= 3 && seat.seatOrder <= 10)
      .sort((a, b) => a.seatOrder - b.seatOrder),
  };
}

export type StageButton = "setFloorPrice" | "next" | "placeBid" | "sendGift";

/** The floating buttons the viewer gets: "设置底价" over the stage, and at most one of the others below it. */
export function stageButtons(
  mode: PatpatMode,
  cast: StageCast,
  selfId: number,
  role: ViewerRole,
): StageButton[] {
  const buttons: StageButton[] = [];
  const guestId = cast.guest?.userId ?? null;
  const hostId = cast.hostSeat?.user?.userId ?? null;
  if (mode.phase === 1 && role !== "member" && selfId >= 1 && selfId === guestId)
    buttons.push("setFloorPrice");
  if (mode.phase === 2 && hostId !== null && selfId === hostId) buttons.push("next");
  else if (mode.phase === 2 && guestId !== null && selfId !== guestId) buttons.push("placeBid");
  else if (mode.phase === 3 && mode.winnerUser && selfId === mode.winnerUser.userId) buttons.push("sendGift");
  return buttons;
}

/** "结束拍拍" is the owner's and the managers' while the round has a guest. */
export function showsEndButton(cast: StageCast, role: ViewerRole): boolean {
  return role !== "member" && cast.guest !== null;
}

export type StepLook = "current" | "reached" | "later";

/** The three steps' looks and the two connectors' light for the phase. */
export function phaseSteps(phase: number): { steps: StepLook[]; connectorsLit: boolean[] } {
  const c = phase >= 1 && phase <= 3 ? phase - 1 : -1;
  return {
    steps: [0, 1, 2].map((i) => (c < 0 ? "later" : i === c ? "current" : i <= c ? "reached" : "later")),
    connectorsLit: [0, 1].map((i) => c >= 0 && i < c),
  };
}

/** The bid board's three places, ranks 1 to 3: the first bid of each rank in phase 2, all vacant otherwise. */
export function bidPlaces(mode: PatpatMode): (PatpatBidUser | null)[] {
  return [1, 2, 3].map((rank) =>
    mode.phase === 2 ? (mode.topBids.find((bid) => bid.rank === rank) ?? null) : null,
  );
}

/** The gift panel's receivers for a bid: the guest first, then everybody seated but the viewer, once each. */
export function bidCandidates(guest: User, seats: readonly RoomLayoutSeat[], selfId: number): User[] {
  const candidates = [guest];
  for (const seat of seats) {
    const user = seat.user;
    if (user && user.userId !== selfId && !candidates.some((each) => each.userId === user.userId))
      candidates.push(user);
  }
  return candidates;
}

/**
 * The share of the award bar that is filled by `value`: the points are the
 * thresholds (after a leading 0 when the first is above 0), and the fill
 * goes evenly from point to point.
 */
export function patpatAwardProgress(sortedTiers: readonly PatpatAwardTier[], value: number): number {
  if (sortedTiers.length === 0) return 0;
  const thresholds = sortedTiers.map((tier) => tier.threshold);
  const points = (thresholds[0] ?? 0) > 0 ? [0, ...thresholds] : thresholds;
  const clamp = (x: number) => Math.min(1, Math.max(0, x));
  if (points.length === 1) {
    const p = points[0] ?? 0;
    if (p <= 0) return value > 0 ? 1 : 0;
    return clamp(value / p);
  }
  const n = points.length;
  if (value <= (points[0] ?? 0)) return 0;
  for (let j = 0; j <= n - 2; j++) {
    const low = points[j] ?? 0;
    const high = points[j + 1] ?? 0;
    if (value <= high) {
      const fraction = high > low ? clamp((value - low) / (high - low)) : 0;
      return clamp((j + fraction) / (n - 1));
    }
  }
  return 1;
}

export const sortedTiers = (tiers: readonly PatpatAwardTier[]) =>
  [...tiers].sort((a, b) => a.threshold - b.threshold);

/** The left edge of each of `count` markers on a bar of `width`, markers `markerWidth` wide. */
export function markerLefts(count: number, width: number, markerWidth: number): number[] {
  if (count === 1) return [(width - markerWidth) / 2];
  return Array.from({ length: count }, (_, i) => (i * (width - markerWidth)) / (count - 1));
}

/** The entry button's title and subtitle, by who the viewer is in the round. */
export function entryTexts(
  mode: PatpatMode,
  selfId: number,
  applyingSeat: boolean,
  role: ViewerRole,
  language: AppLanguage,
): { title: string; subtitle: string } {
  const count = mode.pendingApplyCount;
  const say = (text: readonly [string, string, string]) => pickText(text, language);
  const waitingCount = fillPlaces(say(patpatTexts.waitingCount), { n: count });
  const isGuest = isSelfGuest(mode.guestUser, selfId);
  if (role !== "member") return { title: say(patpatTexts.patGuest), subtitle: waitingCount };
  if (isGuest)
    return {
      title: say(patpatTexts.patGuest),
      subtitle: count !== 0 ? waitingCount : say(patpatTexts.noGuestsWaiting),
    };
  if (!applyingSeat) return { title: say(patpatTexts.applyToPat), subtitle: say(patpatTexts.firstBid) };
  const ahead = Math.min(999, Math.max(0, count - 1));
  return {
    title: say(patpatTexts.waitingToStart),
    subtitle: fillPlaces(say(patpatTexts.aheadOfYou), { n: ahead }),
  };
}

export function isSelfGuest(guest: PatpatRoomUser | undefined | null, selfId: number): boolean {
  return !!guest && guest.userId === selfId && !guest.hasLeft;
}

/** The tip above the owner's and managers' entry button; none without new applications. */
export function entryTip(count: number, role: ViewerRole, language: AppLanguage): string | null {
  if (role === "member" || count < 1) return null;
  return sayCount(patpatTexts.newApplications, count, language);
}

/** An application's terms in one line, parts joined by "，" in every language. */
export function formatPatInfoText(info: PatUserInfo, language: AppLanguage): string {
  const say = (text: readonly [string, string, string], values: PlaceValues) =>
    fillPlaces(pickText(text, language), values);
  const content = info.patContent?.trim() ?? "";
  const duration = info.relationDuration ?? 0;
  const days = sayCount(patpatTexts.days, duration, language);
  const parts: string[] = [];
  if (content !== "")
    parts.push(duration >= 1 ? say(patpatTexts.contentForDays, { content, days }) : content);
  else if (duration > 0) parts.push(say(patpatTexts.durationOf, { days }));
  if (info.floorPrice !== null && info.floorPrice !== undefined)
    parts.push(say(patpatTexts.floorOf, { price: info.floorPrice }));
  return parts.length === 0 ? pickText(patpatTexts.noPatInfo, language) : parts.join("，");
}

/** The witness line under the pair: "恭喜A成为B的CP", "A and B are now CP!". */
export function witnessLine(left: string, right: string, content: string, language: AppLanguage): string {
  return fillPlaces(pickText(patpatTexts.witnessLine, language), { left, right, content });
}
