/**
 * How each public-screen entry draws itself: the rules notice as a plain
 * box; chat lines and interactive results in the sender row (framed avatar,
 * coloured name, badges, medals, bubble); rich notices through the rich
 * layout, in the row of the user they are about when there is one.
 */
import { useAtomValue } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { useEffect } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { fireGlobalEvent } from "#/lib/events";
import { ShowLuckyTreeEvent } from "#/models/lucky-tree-link";
import type { BasicUser } from "#/models/user";
import { deploymentSettings, pageOrigin } from "#/net/deployment-settings";
import { aiAssistantImage } from "#/pages/voice-room/page/seats/seat-texts";
import { thankedGiftStore } from "#/services/im/custom/handled-nonces";
import { publicScreenKinds } from "#/shell/contributions";
import type { RoomPageHandle } from "#/shell/room-contract";
import { FramedAvatar } from "#/views/avatar/FramedAvatar";
import { NobleNameplate } from "#/views/badges/NobleNameplate";
import { CharmLevelBadge, MembershipBadgeIcon, TreasureLevelBadge } from "#/views/badges/ProfileBadges";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";
import { ChatBubbleBox } from "#/views/im/ChatBubbleBox";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { RichContentView } from "#/views/rich-layout/RichContentView";
import { designUnit } from "#/views/small/design-unit";
import { w } from "#/views/theme/units";
import { reportThanksExposure, thankGiftSender } from "./gift-thanks";
import styles from "./public-screen.module.css";
import {
  type EntrySender,
  entrySenderOf,
  type RoomSystemRichTextUIEntry,
  type RoomUIEntry,
} from "./public-screen-entries";
import { handleEntryLink, hasThankGiftLink, type PublicScreenLinkActions } from "./public-screen-links";
import { publicScreenTexts as texts } from "./public-screen-texts";

/**
 * What a row needs from the screen around it. RichEntry's effect depends on this object's identity
 * and runs again when it changes; markExposed is what then prevents a second report.
 */
export interface EntryCallbacks {
  /** Opens the room's text input addressed to the nickname. */
  onMention(nickname: string): void;
  onTapUser(user: BasicUser): void;
  /** True the first time the entry is seen, for its one exposure report. */
  markExposed(key: string): boolean;
}

/**
 * Spread before a row's own bubbleStyle, so that style can replace it.
 */
const defaultBubble = "rgba(34, 34, 34, 0.2)";

function NameLine({ sender, onTapUser }: { sender: EntrySender; onTapUser: (user: BasicUser) => void }) {
  const { user, dressInfo, levelInfo, nobilityInfo } = sender;
  // Both a missing dress and an empty colour list end in the single cyan below; an empty array
  // alone would otherwise leave the name without a colour to use.
  const colours = dressInfo?.colorfulNameColors ?? null;
  return (
    <div className={styles.nameLine}>
      <button type="button" className={styles.nameButton} onClick={() => onTapUser(user)}>
        <ColorfulNameText
          text={user.nickname}
          colors={colours && colours.length > 0 ? colours : ["#00FFFF"]}
          sweep={dressInfo?.colorfulNameSweep ?? false}
          style={{ fontSize: "calc(12 * var(--sp))", color: "#00FFFF" }}
        />
      </button>
      {sender.isVip && <MembershipBadgeIcon />}
      {nobilityInfo && <NobleNameplate level={nobilityInfo.level} height={16} />}
      {levelInfo && <TreasureLevelBadge level={levelInfo.wealthLevel} />}
      {levelInfo && <CharmLevelBadge level={levelInfo.charmLevel} />}
    </div>
  );
}

interface SenderRowProps {
  sender: EntrySender;
  content: ReactNode;
  callbacks: EntryCallbacks;
  /**
   * Applies to the plain bubble only; a ChatBubbleBox from the user's dress ignores it.
   */
  bubbleStyle?: CSSProperties;
  /** Offers the reply button and makes the avatar address the user (AI bots). */
  mention?: boolean;
}

/** The AI label under an AI bot's avatar: the media host's picture in the reader's language, 10 high. */
function AiLabel() {
  const language = useAppLanguage();
  // Without a media host of its own, the picture comes from the page's own origin.
  const source = aiAssistantImage("label", deploymentSettings().mediaHost || pageOrigin(), language);
  // Without a language there is no address, and nothing is drawn in place of the label.
  return source ? <img className={styles.aiLabel} src={source} alt="" data-ai-label="" /> : null;
}

/** The shared row of a user's entry: avatar, name line, medals and the bubble with the content. */
function RoomSenderRow({ sender, content, callbacks, bubbleStyle, mention = false }: SenderRowProps) {
  const tr = useTr();
  const unit = designUnit();
  const { user, dressInfo, isAiBot } = sender;
  // Shared by the avatar and the reply button, so both address the same nickname.
  const mentionUser = () => callbacks.onMention(user.nickname);
  const avatar = (
    <FramedAvatar size={32 * unit} avatarUrl={user.avatar} frameUrl={dressInfo?.avatarFrame ?? undefined} />
  );
  const medals = dressInfo?.medals ?? [];
  // The avatar's tap depends on two flags: an ordinary user's opens the card, a bot's with
  // `mention` addresses the bot, and a bot's without it does nothing. The reply button needs both
  // flags too, so a rich notice about a person passes `mention` and still shows no reply. A bot
  // keeps the plain bubble even if its dress has a chatBubble.
  return (
    <div className={styles.senderRow} data-sender={user.id}>
      <button
        type="button"
        className={isAiBot ? styles.aiAvatar : styles.avatarButton}
        aria-label={user.nickname}
        onClick={isAiBot ? (mention ? mentionUser : undefined) : () => callbacks.onTapUser(user)}
      >
        {avatar}
        {isAiBot && <AiLabel />}
      </button>
      <div className={styles.senderColumn}>
        <NameLine sender={sender} onTapUser={callbacks.onTapUser} />
        {medals.length > 0 && (
          <div className={styles.medals}>
            {medals.map((medal) => (
              <AppNetworkImage key={medal} source={medal} width={w(54)} height={w(18)} fit="contain" />
            ))}
          </div>
        )}
        <div className={isAiBot ? styles.aiContent : styles.content}>
          {!isAiBot && dressInfo?.chatBubble ? (
            <ChatBubbleBox rightToLeft={false} chatBubble={dressInfo.chatBubble}>
              {content}
            </ChatBubbleBox>
          ) : (
            <div
              className={isAiBot ? styles.aiBubble : styles.bubble}
              style={{ background: defaultBubble, ...bubbleStyle }}
            >
              {content}
            </div>
          )}
          {isAiBot && mention && (
            <button type="button" className={styles.reply} onClick={mentionUser}>
              {tr(texts.reply)}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws a rich notice and reports its exposure while it offers an open thanks link. The thanked
 * nonces are read through the atom, so thanking for a gift redraws the entry and `offersThanks` is
 * worked out anew.
 */
function RichEntry({ entry, callbacks }: { entry: RoomSystemRichTextUIEntry; callbacks: EntryCallbacks }) {
  const thanked = useAtomValue(thankedGiftStore);
  const senderInfo = entry.messageExtra.senderInfo;
  const senderId = senderInfo.user.id;
  const offersThanks = hasThankGiftLink(entry.richContent, (nonce) => thanked.has(nonce));
  useEffect(() => {
    // markExposed has to come last because it records the key as seen. Called earlier, it would
    // use up the entry's one report while there was no sender or no open link to report.
    if (entry.roomId > 0 && senderId > 0 && offersThanks && callbacks.markExposed(entry.key))
      reportThanksExposure(entry.roomId, senderId);
  }, [entry, senderId, offersThanks, callbacks]);
  // The actions a tapped link can lead to. thankGift closes over the room and the sender, so the
  // link itself has to supply only the nonce.
  const actions: PublicScreenLinkActions = {
    onTapUser: callbacks.onTapUser,
    showLuckyTree: () => fireGlobalEvent(new ShowLuckyTreeEvent()),
    thankGift: (nonce) => void thankGiftSender(entry.roomId, senderId, nonce),
  };
  const layout = (
    <RichContentView
      node={entry.richContent}
      tapInterceptor={(_context, redirect, nonce) => handleEntryLink(redirect, nonce, actions)}
    />
  );
  // Id 0 stands for a notice about nobody. This return must stay below the hooks, since React
  // needs the same hooks to run on every render.
  if (senderId === 0) return <div className={styles.systemLine}>{layout}</div>;
  // Clearing background and padding leaves the layout bare in the row, unless the user's dress
  // brings its own bubble. `mention` takes effect only if this user is an AI bot.
  return (
    <RoomSenderRow
      sender={entrySenderOf(senderInfo)}
      content={layout}
      callbacks={callbacks}
      bubbleStyle={{ background: "transparent", padding: 0 }}
      mention
    />
  );
}

/**
 * Picks the drawing by the entry's kind. Text and custom entries carry the sender fields
 * themselves and are passed straight on as the sender, while a rich entry's sender is built from
 * its message extra. A new kind needs its own case here to be drawn.
 */
export function PublicScreenEntryView({
  entry,
  callbacks,
  room,
}: {
  entry: RoomUIEntry;
  callbacks: EntryCallbacks;
  room: RoomPageHandle;
}) {
  switch (entry.kind) {
    case "tip":
      return (
        <div className={styles.tip} data-entry="system_announcement">
          {entry.tipText}
        </div>
      );
    case "text":
      return (
        <RoomSenderRow
          sender={entry}
          callbacks={callbacks}
          mention={entry.isAiBot}
          content={<span className={entry.isAiBot ? styles.aiText : styles.text}>{entry.text}</span>}
        />
      );
    case "custom": {
      // Custom kinds come from the contributed table, keyed by type name. An entry whose type is
      // not registered draws nothing, though the list still counts it as an item.
      const kind = publicScreenKinds().get(entry.typeName);
      if (!kind) return null;
      // Lets a kind draw just its content and have it wrapped in the shared row, as
      // InteractiveResultRow does. `mention` stays off, so a bot's avatar does nothing when tapped
      // here.
      const senderRow = (content: ReactNode) => (
        <RoomSenderRow sender={entry} callbacks={callbacks} content={content} />
      );
      return <kind.Row room={room} entry={entry.value} entryKey={entry.key} senderRow={senderRow} />;
    }
    case "rich":
      return <RichEntry entry={entry} callbacks={callbacks} />;
  }
}
