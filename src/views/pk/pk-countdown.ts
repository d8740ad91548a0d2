/**
 * The PK countdown's text: "not started" before the PK, the time left while
 * it runs, "ended" after it. The time left is read anew at every call from
 * the end time (or, without one, the seconds the server last sent), so a
 * late tick never shows a wrong time.
 */
import { type AppLanguage, pickText, tri } from "#/l10n/app-language";
import type { RoomModeOf } from "#/models/room-mode-data";

export const pkCountdownTexts = {
  notStarted: tri("PK未开始", "PK未開始", "PK Not Started"),
  ended: tri("PK已结束", "PK已結束", "PK Ended"),
};

/** The seconds left of the PK at `nowSeconds`; never below 0. */
export function pkRemainingSeconds(pk: RoomModeOf<"pk">, nowSeconds: number): number {
  const left = pk.endTs >= 1 ? pk.endTs - Math.floor(nowSeconds) : pk.remainingSeconds;
  return Math.max(0, left);
}

const two = (n: number) => String(n).padStart(2, "0");

/** mm:ss below an hour, hh:mm:ss from an hour on; "00:00" at 0. */
export function pkClockText(remaining: number): string {
  if (remaining < 1) return "00:00";
  const minutes = Math.floor((remaining % 3600) / 60);
  const seconds = remaining % 60;
  const clock = `${two(minutes)}:${two(seconds)}`;
  return remaining < 3600 ? clock : `${two(Math.floor(remaining / 3600))}:${clock}`;
}

export function pkCountdownText(pk: RoomModeOf<"pk">, nowSeconds: number, language: AppLanguage): string {
  if (pk.status === 3) return pickText(pkCountdownTexts.ended, language);
  if (pk.status === 2) return pkClockText(pkRemainingSeconds(pk, nowSeconds));
  return pickText(pkCountdownTexts.notStarted, language);
}
