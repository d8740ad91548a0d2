/**
 * The seconds until a red packet opens, counted from the server's times:
 * its start, the server's present time of the answer, and how long ago
 * (on the app's stopwatch) that answer was read. The phone's own clock
 * plays no part.
 */
import { useEffect, useState } from "react";
import { monotonicMillis } from "#/lib/monotonic-clock";

const mostSeconds = 2 ** 30;

/** Seconds left when counted at `now` on the stopwatch, for an answer read at `reading`. */
export function packetSecondsLeft(startTs: number, currentTs: number, reading: number, now: number): number {
  const left = startTs - Math.floor((now - reading) / 1000) - currentTs;
  return Math.min(Math.max(left, 0), mostSeconds);
}

/** The seconds left, ticking down once a second to 0. */
export function usePacketCountdown(startTs: number, currentTs: number, reading: number): number {
  const [remaining, setRemaining] = useState(() =>
    packetSecondsLeft(startTs, currentTs, reading, monotonicMillis()),
  );
  useEffect(() => {
    const begun = monotonicMillis();
    const initial = packetSecondsLeft(startTs, currentTs, reading, begun);
    setRemaining(initial);
    if (initial === 0) return;
    const ticker = setInterval(() => {
      const left = initial - Math.floor((monotonicMillis() - begun) / 1000);
      setRemaining(left < 1 ? 0 : left);
      if (left < 1) clearInterval(ticker);
    }, 1000);
    return () => clearInterval(ticker);
  }, [startTs, currentTs, reading]);
  return remaining;
}
