import { useAtomValue } from "jotai";
import { Fragment, useEffect } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import {
  hideFreeGiftBubble,
  voiceRoomFreeGiftBubbleHiddenProvider,
} from "#/pages/voice-room/state/room-ui-config";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { ArrowBubbleOf } from "#/views/paint/ShapeViews";
import styles from "./free-gift-bubble.module.css";

const bubbleText = tri(
  "你有免费的礼物\n可赠送使用哟～",
  "你有免費的禮物\n可贈送使用喲～",
  "You have free gifts\nto send!",
);
const keyword = tri("免费", "免費", "free");
const bubbleLabel = tri("免费礼物提示", "免費禮物提示", "Free gift tip");
export const freeGiftBubbleShownMs = 10_000;

/** The text with every occurrence of the keyword in its own colour. */
function Highlighted({ text, word }: { text: string; word: string }) {
  const pieces = text.split(word);
  return (
    <>
      {pieces.map((piece, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed text
        <Fragment key={i}>
          {i > 0 && <span className={styles.keyword}>{word}</span>}
          {piece}
        </Fragment>
      ))}
    </>
  );
}

/**
 * The speech bubble at the gift button while the room says the user has an
 * unused free gift: a tap, the gift button or 10 seconds hide it for the
 * room while the user stays.
 */
export function FreeGiftBubble() {
  const roomId = useAtomValue(voiceRoomStateProvider)?.roomId ?? null;
  return roomId === null ? null : <RoomFreeGiftBubble roomId={roomId} />;
}

function RoomFreeGiftBubble({ roomId }: { roomId: number }) {
  const tr = useTr();
  const hasFreeGift = useAtomValue(voiceRoomInfoProvider(roomId)).hasUnusedFreeGift;
  const hidden = useAtomValue(voiceRoomFreeGiftBubbleHiddenProvider(roomId));
  const shown = hasFreeGift && !hidden;
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => hideFreeGiftBubble(roomId), freeGiftBubbleShownMs);
    return () => clearTimeout(timer);
  }, [shown, roomId]);
  if (!shown) return null;
  return (
    <button
      type="button"
      className={styles.bubble}
      data-testid="free-gift-bubble"
      aria-label={tr(bubbleLabel)}
      onClick={() => hideFreeGiftBubble(roomId)}
    >
      <ArrowBubbleOf use="freeGiftTip" />
      <span className={styles.text}>
        <Highlighted text={tr(bubbleText)} word={tr(keyword)} />
      </span>
    </button>
  );
}
