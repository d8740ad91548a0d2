/**
 * A room task's countdown, in minutes and seconds. With an end time it
 * counts down each second and, once at zero, tells its host 300 ms later
 * (the host reads the task again); without one it shows the given seconds
 * and stands still. Only a new end time starts the count anew.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { formatCountdown, remainingSeconds } from "./room-countdown";

interface Props {
  /** Seconds since the epoch at which the count reaches zero; null while the task stands still. */
  readonly endTime: number | null;
  /** What shows without an end time. */
  readonly seconds: number;
  readonly style?: CSSProperties;
  /** Runs 300 ms after the count reached zero, while the view still shows. */
  readonly onFinished?: () => void;
}

const finishDelayMs = 300;

export function RoomTaskCountdownText({ endTime, seconds, style, onFinished }: Props) {
  const [remaining, setRemaining] = useState(() => remainingSeconds(endTime, seconds));
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const startSeconds = useRef(seconds);
  startSeconds.current = seconds;
  useEffect(() => {
    let left = remainingSeconds(endTime, startSeconds.current);
    setRemaining(left);
    let ticker: ReturnType<typeof setInterval> | undefined;
    let finishing: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      finishing = setTimeout(() => finished.current?.(), finishDelayMs);
    };
    if (left < 1) finish();
    else if (endTime !== null)
      ticker = setInterval(() => {
        if (left > 1) {
          left -= 1;
          setRemaining(left);
          return;
        }
        left = 0;
        setRemaining(0);
        clearInterval(ticker);
        finish();
      }, 1000);
    return () => {
      clearInterval(ticker);
      clearTimeout(finishing);
    };
  }, [endTime]);
  return (
    <span style={style} data-countdown={remaining}>
      {formatCountdown(endTime === null ? seconds : remaining)}
    </span>
  );
}
