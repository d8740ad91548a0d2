import { useAtomValue } from "jotai";
import { type ReactNode, useEffect } from "react";
import { parseArgbHex } from "#/l10n/format/hex-color";
import { type ChatBubble, chatBubbleKey, DressInfo } from "#/models/dress-info";
import type { MsgEntity } from "#/services/im/msg-entity";
import { NineSlice } from "#/views/paint/PainterViews";
import { argb, w } from "#/views/theme/units";
import { defaultChatBubble, ensureBubbleAssets, loadedBubbleAtom } from "./chat-bubble-assets";
import styles from "./message-views.module.css";

/** The chat bubble the sender of a message wears, as the server stamped it; null for none. */
export function senderChatBubble(message: MsgEntity): ChatBubble | null {
  const dress = message.extra.senderInfo.dressInfo;
  if (dress === null || dress === undefined) return null;
  try {
    return DressInfo.fromJson(dress).chatBubble;
  } catch {
    return null;
  }
}

/**
 * The bubble around a message's content: its tail on the sender's side
 * (the end side for the user's own messages, which run right to left), or
 * the dress bubble the sender wears; `gradient` fills someone else's plain
 * bubble from left to right in place of white (the user's own is always
 * light cyan).
 */
export function ChatBubbleBox({
  children,
  rightToLeft,
  chatBubble = null,
  gradient,
}: {
  children: ReactNode;
  rightToLeft: boolean;
  chatBubble?: ChatBubble | null;
  gradient?: readonly [number, number];
}) {
  if (chatBubble) {
    return (
      <DressBubble bubble={chatBubble} rightToLeft={rightToLeft}>
        {children}
      </DressBubble>
    );
  }
  return (
    <div
      className={`${styles.bubble} ${rightToLeft ? styles.own : styles.peer}`}
      dir="ltr"
      data-chat-bubble=""
      style={
        gradient && !rightToLeft
          ? { background: `linear-gradient(to right, ${argb(gradient[0])}, ${argb(gradient[1])})` }
          : undefined
      }
    >
      {children}
    </div>
  );
}

const corners = [
  ["leftUpImage", { left: 0, top: 0 }],
  ["rightUpImage", { right: 0, top: 0 }],
  ["leftDownImage", { left: 0, bottom: 0 }],
  ["rightDownImage", { right: 0, bottom: 0 }],
] as const;

/**
 * A dress bubble: its body picture stretched behind the content with fixed
 * borders of the font's margins, the content inside those margins, and its
 * corner pictures; before its pictures are in, only its colours and margins.
 */
function DressBubble({
  bubble,
  rightToLeft,
  children,
}: {
  bubble: ChatBubble;
  rightToLeft: boolean;
  children: ReactNode;
}) {
  const key = chatBubbleKey(bubble);
  const loaded = useAtomValue(loadedBubbleAtom(key));
  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per bubble style, whatever object carries it
  useEffect(() => ensureBubbleAssets(bubble), [key]);
  const shown = loaded ?? defaultChatBubble(bubble);
  const side = rightToLeft ? shown.rightImage : shown.leftImage;
  const font = rightToLeft ? shown.rightFont : shown.leftFont;
  return (
    <div
      className={styles.dressBubble}
      dir="ltr"
      data-chat-bubble="dress"
      data-bubble-loaded={loaded ? "" : undefined}
      style={{ color: argb(parseArgbHex(font.fontColor)) }}
    >
      {side.image !== "" && (
        <div className={styles.dressBubbleBody}>
          <NineSlice
            imageProvider={side.image}
            left={font.leftMargin * 3}
            right={font.rightMargin * 3}
            top={font.topMargin * 3}
            bottom={font.bottomMargin * 3}
          />
        </div>
      )}
      <div
        className={styles.dressBubbleContent}
        style={{
          padding: `${w(font.topMargin)} ${w(font.rightMargin)} ${w(font.bottomMargin)} ${w(font.leftMargin)}`,
        }}
      >
        {children}
      </div>
      {corners.map(([field, place]) => {
        const picture = side[field];
        return picture ? (
          <img key={field} className={styles.dressBubbleCorner} style={place} src={picture} alt="" />
        ) : null;
      })}
    </div>
  );
}
