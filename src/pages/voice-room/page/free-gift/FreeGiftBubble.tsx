import { useAtomValue } from "jotai";
import { Fragment, useEffect, useRef, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import {
  hideFreeGiftBubble,
  voiceRoomFreeGiftBubbleHiddenProvider,
} from "#/pages/voice-room/state/room-ui-config";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { designUnit } from "#/views/small/design-unit";
import styles from "./free-gift-bubble.module.css";
import { freeGiftBubbleGeometry, freeGiftBubblePath } from "./free-gift-bubble-path";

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
  const box = useRef<HTMLButtonElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => hideFreeGiftBubble(roomId), freeGiftBubbleShownMs);
    return () => clearTimeout(timer);
  }, [shown, roomId]);
  useEffect(() => {
    const element = box.current;
    if (!shown || !element) return;
    setSize({ width: element.offsetWidth, height: element.offsetHeight });
  }, [shown]);
  if (!shown) return null;
  const unit = designUnit();
  const { cornerRadius, arrowHeight, arrowWidth } = freeGiftBubbleGeometry;
  return (
    <button
      ref={box}
      type="button"
      className={styles.bubble}
      data-testid="free-gift-bubble"
      aria-label={tr(bubbleLabel)}
      onClick={() => hideFreeGiftBubble(roomId)}
    >
      {size && (
        <svg className={styles.outline} width={size.width} height={size.height} aria-hidden="true">
          <path
            d={freeGiftBubblePath(
              size.width,
              size.height,
              cornerRadius * unit,
              arrowHeight * unit,
              arrowWidth * unit,
            )}
          />
        </svg>
      )}
      <span className={styles.text}>
        <Highlighted text={tr(bubbleText)} word={tr(keyword)} />
      </span>
    </button>
  );
}
