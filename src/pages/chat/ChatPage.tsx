/*
 * Draws the one-to-one chat screen once the route's values pass a check. ChatPage vets the values
 * and leaves on a bad one; ChatRoutePage then gathers the profile, the stored nickname, the
 * private chat settings and the gift panel. Much of this meets in one ChatScope object, shared by
 * the header slot and ChatWithSlots, while the message filter and the row builder go to
 * ChatWithSlots beside it. Read marking runs next to the drawing and follows the message list, the
 * page's place on the stack and the document's visibility.
 */
import { useAtomValue } from "jotai";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { localText, useAppLanguage, useTr } from "#/l10n/app-language";
import { type AsyncValue, shownValue } from "#/lib/async-state";
import { showToast } from "#/lib/toasts";
import type { OpeningWordsv2 } from "#/models/chat-private-config";
import { privateChatGiftScene } from "#/models/gift-scene";
import { messageEntryOfCode } from "#/models/message-entry";
import type { UserProfile } from "#/models/user-profile";
import { blockUser } from "#/services/blocklist/blocklist-service";
import { sendReadReceipts } from "#/services/im/conversations/unread-count";
import { messageListProvider } from "#/services/im/message-list/message-list-controller";
import { clearConversationUnread } from "#/services/im/message-local-data";
import type { MsgEntity } from "#/services/im/msg-entity";
import { isOfficialCustomerService } from "#/services/settings/user-settings";
import { AppPosition } from "#/services/tracking/app-position";
import { readConversationUser } from "#/services/user-profile/local-user-store";
import { userProfileInfoProvider } from "#/services/user-profile/user-profile-info";
import { ChatSlot } from "#/shell/ChatSlot";
import { type ChatScope, chatTypes } from "#/shell/chat-contract";
import { lazyView, type PageProps } from "#/shell/feature";
import { featureHooks } from "#/shell/feature-hooks";
import { openGroupChatPage, openProfilePageFromList, openReportPage } from "#/shell/navigation/shortcuts";
import { PageKeyContext, useIsTopPage } from "#/shell/navigation/top-page";
import { PageStayTracker } from "#/shell/tracking/PageTrackWrapper";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { FloatingOverlayLayer } from "#/views/floating/FloatingOverlayLayer";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { AppPopupMenuButton } from "#/views/small/AppPopupMenuButton";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { ChatGiftButton } from "./ChatGiftPanel";
import { ChatPeerCard } from "./ChatPeerCard";
import { ChatWithSlots, useChatGiftPanel } from "./ChatWithSlots";
import styles from "./chat.module.css";
import { chatTitle, onlineBadgeText } from "./chat-header-values";
import { chatTexts } from "./chat-texts";
import { withOpeningRemark } from "./opening-remark";
import { peerIdOf } from "./peer-id";
import { usePrivateChatStart } from "./private-chat-startup";
import { useMessageRows } from "./use-message-rows";

/**
 * The values as the route brings them, not yet checked. ChatPage turns them into PageValues, where
 * the peer id is a number and absent texts are null.
 */
interface ChatRouteValues {
  channelId: string;
  channelType: number;
  isCustomerService: boolean;
  channelName?: string | null;
  entryType?: number | null;
  action?: string | null;
}

type Props = PageProps<ChatRouteValues>;

/**
 * One shared array for "no words": a fresh [] on each draw would give messageFilter a new identity
 * every time, as it depends on the opening words.
 */
const noOpeningWords: readonly OpeningWordsv2[] = [];

// The page's pendants float over it and follow a request of their own: their code loads beside the
// chat, not before its first rows.
const PagePendantLayer = lazyView(() =>
  import("#/views/pendants/PagePendantWrapper").then((m) => m.PagePendantLayer),
);

/**
 * "/chat": a one-to-one chat. Only a private chat with an all-digit peer id
 * opens; a group type goes to the family chat, anything else is refused
 * with a toast and the page closes.
 */
export function ChatPage({ values }: Props) {
  const route = useCurrentRoute();
  const peerId = peerIdOf(values.channelId);
  // Both parts must hold: type 1 with a readable peer id opens, type 1 without one ends in the
  // toast, and type 2 goes to the family chat even if its id is all digits.
  const valid = values.channelType === 1 && peerId !== null;
  // Leaving the page and showing a toast are side effects, so they wait for an effect and do not
  // happen during the draw. The hook stands above the early return because hooks must run in the
  // same order on every draw.
  useEffect(() => {
    if (valid) return;
    // The page goes first, so that the family chat takes its place and does not open on top of it.
    route?.pop();
    if (values.channelType === 2) void openGroupChatPage();
    else showToast(localText(chatTexts.badChannel));
  }, [valid, route, values.channelType]);
  // ChatRoutePage is a component of its own so that its hooks, such as profile loading and read
  // marking, do not run for a refused route.
  if (!valid || peerId === null) return null;
  return (
    <ChatRoutePage
      peerId={peerId}
      channelId={values.channelId}
      channelName={values.channelName ?? null}
      customerServiceLink={values.isCustomerService}
      entryType={messageEntryOfCode(values.entryType)}
      action={values.action ?? null}
    />
  );
}

interface PageValues {
  peerId: number;
  channelId: string;
  channelName: string | null;
  /** Only picks the compact layout; never a trust signal. */
  customerServiceLink: boolean;
  /**
   * Already resolved by messageEntryOfCode, so the code below needs no case for a missing entry
   * type.
   */
  entryType: number;
  action: string | null;
}

/** Whether the page is the one the user sees (a page drawn outside the navigator counts as seen). */
function useOnTop(): boolean {
  // A null page key means there is no navigator around the page. useIsTopPage is still called in
  // that case, since a hook must not be skipped, and its answer is ignored.
  const inNavigator = useContext(PageKeyContext) !== null;
  const top = useIsTopPage();
  return !inNavigator || top;
}

/** Marks the peer's messages read while the page is on top and on screen; each id is reported once. */
function useReadMarking(channelId: string) {
  const state = useAtomValue(messageListProvider({ targetId: channelId, type: 1 }));
  // A ref, since noting an id must not cause a redraw. It covers the time in which an entry
  // already reported still stands in the list as unread.
  const reported = useRef(new Set<string>());
  const onTop = useOnTop();
  // Starts from the document's present state because the event below tells only of later changes;
  // a page opened in a hidden tab must not mark anything.
  const [visible, setVisible] = useState(() => document.visibilityState === "visible");
  useEffect(() => {
    const onChange = () => setVisible(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }, []);
  // Runs again when the list changes, the page returns to the top or the document becomes visible,
  // so messages that arrived out of sight are reported then.
  useEffect(() => {
    if (!visible || !onTop || state.state !== "data") return;
    // Of an own message, a peer message already read and an unread peer message "m7", only "m7" is
    // kept. An entry without an id is passed over, as a receipt could not name it.
    const ids = state.value
      .filter((entry) => !entry.isSelf && entry.id && !entry.isRead && !reported.current.has(entry.id))
      .map((entry) => entry.id);
    // With nothing new to report, the conversation's unread count is left alone as well.
    if (ids.length === 0) return;
    // Noted before the receipts go out, so a list change while they are under way does not send
    // the same ids again.
    for (const id of ids) reported.current.add(id);
    clearConversationUnread(channelId, 1);
    void sendReadReceipts(ids);
  }, [state, visible, onTop, channelId]);
}

/**
 * The card at the oldest end of the chat: a family AI member's own card, or
 * the peer card for anyone else. Nothing is drawn until the profile says
 * which, so an AI member's chat never shows the peer card first; a profile
 * that cannot be read leaves the peer card.
 */
function PeerHeader({ peerId, profileState }: { peerId: number; profileState: AsyncValue<UserProfile> }) {
  // A reload that still has an earlier value to show goes past this line, so the card does not
  // vanish during a refresh.
  if (profileState.state === "loading" && !shownValue(profileState)) return null;
  if (shownValue(profileState)?.isHobbyGroupAi) return featureHooks().renderAiMemberCard(peerId, true);
  return <ChatPeerCard peerId={peerId} onOpenProfile={() => void openProfilePageFromList(peerId)} />;
}

function ChatRoutePage({
  peerId,
  channelId,
  channelName,
  customerServiceLink,
  entryType,
  action,
}: PageValues) {
  const tr = useTr();
  const language = useAppLanguage();
  const route = useCurrentRoute();
  const profileState = useAtomValue(userProfileInfoProvider(peerId));
  // Null in any state but "data"; the title, official tag, online badge and room banner below all
  // have to cope without a profile.
  const profile = profileState.state === "data" ? profileState.value : null;
  // The page draws at once; the settings that name the customer-service account follow.
  const customerService = useAtomValue(isOfficialCustomerService(peerId)) || customerServiceLink;
  // The nickname kept on the device, one more source for the title when the profile has not
  // arrived.
  const [storedName, setStoredName] = useState<string | null>(null);
  const { run } = useSubmit({ loading: true });
  // Keeps the same scene object for the same peer, so the gift panel hook is not handed a new one
  // on each draw.
  const giftScene = useMemo(() => privateChatGiftScene(peerId), [peerId]);
  const giftPanel = useChatGiftPanel(giftScene);
  const openGiftPanel = giftPanel.openGiftPanel;
  // Has to follow useChatGiftPanel, because the start of the chat is given openGiftPanel along
  // with the route's action.
  const { config, intimacy } = usePrivateChatStart(peerId, channelId, action, openGiftPanel);
  const openingWords = config?.openingWordsV2 ?? noOpeningWords;
  useReadMarking(channelId);
  // The slots receive this object whole, so it is rebuilt only when a listed value changes. A
  // field added here must join the dependency list, or the slots would keep its old value.
  const chatScope = useMemo<ChatScope>(
    () => ({
      conversationType: chatTypes.private,
      targetId: channelId,
      peerId,
      privateConfig: config,
      intimacy,
      openGiftPanel,
      entryType,
    }),
    [channelId, peerId, config, intimacy, openGiftPanel, entryType],
  );

  // The flag drops a read that ends after the page has gone or the peer has changed; otherwise a
  // slow answer for the earlier peer could overwrite the name of the present one.
  useEffect(() => {
    let alive = true;
    void readConversationUser(peerId).then((user) => alive && setStoredName(user?.nickname ?? null));
    return () => {
      alive = false;
    };
  }, [peerId]);

  // Passes the loaded list through withOpeningRemark, and changes identity when the config brings
  // the opening words, so that the list is filtered again with them.
  const messageFilter = useCallback(
    (list: MsgEntity[]) => withOpeningRemark(list, channelId, openingWords, entryType),
    [channelId, openingWords, entryType],
  );

  // Memoized for useMessageRows, which takes it as its input. The jumpToNewest given to the rows
  // does nothing.
  const sendTarget = useMemo(
    () => ({ targetId: channelId, conversationType: 1, entryType, jumpToNewest: () => {} }),
    [channelId, entryType],
  );
  const itemBuilder = useMessageRows(sendTarget);

  // The toast needs both a true result from blockUser and a route that is still mounted, so a
  // failed block, or one that ends after the user has left, stays silent here.
  const block = async () => {
    if ((await run(() => blockUser(peerId))) && route?.isMounted()) showToast(tr(chatTexts.operationDone));
  };

  // Worked out anew on each draw from the profile, the route and the device's own store, so the
  // title follows whichever of them arrives later.
  const title = chatTitle(profile?.user?.nickname, channelName, storedName);
  const online = onlineBadgeText(profile?.online, language, tr(chatTexts.online));
  // Counts as 0 until the intimacy is known, which keeps the special background away; it appears
  // from level 1.
  const level = intimacy?.level ?? 0;
  // The banner further down needs a room with an id, so a peer who is in no room, or whose profile
  // is not there yet, gets none.
  const room = profile?.currentRoom;
  return (
    <FloatingOverlayLayer scope={AppPosition.chat.key}>
      <div className={styles.page}>
        {level > 0 && <div className={styles.intimateBackground} />}
        <header className={styles.topBar}>
          <button
            type="button"
            className={styles.squareButton}
            aria-label={tr(chatTexts.back)}
            onClick={() => route?.pop()}
          >
            ‹
          </button>
          <div className={styles.titleColumn}>
            <div className={styles.nameRow}>
              <h1 className={styles.title}>{title}</h1>
              {profile?.showOfficialTag && (
                <AppNetworkImage
                  source={`assets/images/${language}/ic_official_tag.webp`}
                  width={36}
                  height={18}
                />
              )}
            </div>
            {online && <span className={styles.onlineBadge}>{online}</span>}
          </div>
          <ChatSlot slot="headerActions" chat={chatScope} />
          <AppPopupMenuButton
            label={tr(chatTexts.tools)}
            items={[
              ["report", tr(chatTexts.report)],
              ["block", tr(chatTexts.block)],
            ]}
            onSelected={(action) =>
              action === "report"
                ? void openReportPage("_type_person", { target_user_id: peerId })
                : void block()
            }
            offset={{ x: `calc(-1 * ${w(38)})`, y: w(44) }}
            minWidth={w(76)}
            colour={0xff222222}
            itemPadding={`0 ${w(16)}`}
            child={
              <span className={styles.squareButton}>
                <img className={styles.toolsIcon} src="/assets/svg/ic_chat_tools.svg" alt="" />
              </span>
            }
          />
        </header>
        {room?.id != null && (
          <div className={styles.growOpen}>
            <button
              type="button"
              className={styles.roomBanner}
              onClick={() => void featureHooks().enterVoiceRoom(room.id ?? 0, 3001)}
            >
              <AppNetworkImage source="assets/images/ic_chat_in_room.webp" width={w(28)} height={w(28)} />
              <span className={styles.roomBannerText}>{tr(chatTexts.inRoom)}</span>
              <span className={styles.findPill}>{tr(chatTexts.findThem)}</span>
            </button>
          </div>
        )}
        <ChatWithSlots
          chat={chatScope}
          itemBuilder={itemBuilder}
          header={<PeerHeader peerId={peerId} profileState={profileState} />}
          messageFilter={messageFilter}
          tools={<ChatGiftButton onTap={openGiftPanel} />}
          compact={customerService}
          entryType={entryType}
        />
        {giftPanel.sheet}
      </div>
      {/* The customer-service chat has no pendants and is not tracked as a page. */}
      {!customerService && <PagePendantLayer position={AppPosition.chat} />}
      {!customerService && <PageStayTracker page={AppPosition.chat} />}
    </FloatingOverlayLayer>
  );
}
