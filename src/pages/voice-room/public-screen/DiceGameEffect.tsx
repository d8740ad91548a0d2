import { useEffect, useState } from "react";
import { markMessagePlayed, messageLocalPlayed } from "#/services/im/message-local-data";
import type { MsgEntity } from "#/services/im/msg-entity";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import {
  diceActionFrames,
  diceResultImage,
  diceType,
  handFrame,
  nextHandFrame,
  throwTimings,
} from "./reaction-effects";

/**
 * A dice or rock-paper-scissors throw on the public screen: it tumbles
 * through its frames (15 of 120 ms, or 9 random hands of 450 ms), lands on
 * the result and marks the message played, so a message shown again (after
 * scrolling back or a restart) shows the result at once.
 */
export function DiceGameEffect({
  type,
  result,
  message,
}: {
  type: number;
  result: string;
  message: MsgEntity;
}) {
  const resultImage = diceResultImage(type, result);
  const [picture, setPicture] = useState(resultImage);
  const [played, setPlayed] = useState(() => messageLocalPlayed(message));

  useEffect(() => {
    if (played) return;
    const frames = diceActionFrames(type);
    // Every frame is fetched once before the throw, so the pictures change without a flicker.
    for (const frame of frames) new Image().src = `/${frame}`;
    const dice = type === diceType;
    const { periodMs, frames: count } = dice ? throwTimings.dice : throwTimings.hands;
    let counter = 0;
    let previous: number | null = null;
    const timer = setInterval(() => {
      if (counter < count) {
        if (dice) setPicture(frames[counter % frames.length] ?? resultImage);
        else {
          previous = nextHandFrame(Math.random, previous, counter, result);
          setPicture(handFrame(previous));
        }
        counter += 1;
        return;
      }
      clearInterval(timer);
      setPicture(resultImage);
      setPlayed(true);
    }, periodMs);
    return () => clearInterval(timer);
  }, [played, type, result, resultImage]);

  useEffect(() => {
    if (played && !messageLocalPlayed(message)) void markMessagePlayed(message);
  }, [played, message]);

  return (
    <span data-throw="" data-played={played} data-picture={played ? resultImage : picture}>
      <AppNetworkImage
        source={played ? resultImage : picture}
        width={w(40)}
        height={w(40)}
        fit="contain"
        {...withoutStateViews}
      />
    </span>
  );
}
