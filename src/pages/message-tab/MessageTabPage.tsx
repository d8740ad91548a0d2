/*
 * Renders the body of the message tab: a notifications banner above one scrolling list that holds
 * header slots and then the conversation rows. The page component reads the provider states,
 * buildMessageTabEntries turns them into an ordered list, and each entry is drawn by a row chosen
 * from its kind. While the conversation list is loading or has failed, a state view replaces the
 * whole body, banner included; other data that is missing only leaves its own slot empty. Reaching
 * the bottom asks the conversation notifier for more.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { unwrap } from "jotai/utils";
import { type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { controlNames } from "#/l10n/control-names";
import { formatMessageTime } from "#/l10n/format/time-format";
import { onAppLifecycleChange } from "#/platform/app-lifecycle/app-lifecycle";
import { groupGuideInfoProvider } from "#/services/family/group-guide";
import { myFamilyImGroupIdAtom, myGroupStateAtom } from "#/services/family/my-group";
import {
  conversationListNotifier,
  conversationListProvider,
} from "#/services/im/conversations/conversation-list";
import {
  messageTabManualGroupProvider,
  topConversationUserIdsProvider,
} from "#/services/im/conversations/unread-count";
import { taskNotificationProvider } from "#/services/tasks/notification-reward";
import { AppPosition } from "#/services/tracking/app-position";
import { currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { currentTabPathProvider } from "#/shell/navigation/router-provider";
import { openGroupChatPage } from "#/shell/navigation/shortcuts";
import { usePageCodeInIdleTime } from "#/shell/navigation/use-page-code-in-idle-time";
import { AggregatedConversationsRoute, ChatRoute, GroupChatRoute } from "#/shell/routes/route-table";
import { PlusBadge } from "#/views/badges/BonusBadges";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { VirtualRows } from "#/views/list/PaginatedList";
import { MarqueeText } from "#/views/marquee/MarqueeText";
import { PageBannerView } from "#/views/pendants/PageBannerView";
import { AnimatedReveal } from "#/views/small/AnimatedReveal";
import { ErrorStateView, LoadingIndicatorView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import { UnreadBadge } from "./ConversationPreviewLine";
import { ConversationRow, RedPacketChip } from "./ConversationRow";
import { GroupGuideCard } from "./GroupGuideCard";
import { MessageTabVisitorEntry } from "./MessageTabVisitorEntry";
import styles from "./message-tab.module.css";
import { buildMessageTabEntries, listsFamilyChat, type MessageTabEntry } from "./message-tab-entries";
import { messageTabTexts as texts } from "./message-tab-texts";
import {
  checkNotificationPermissionAtom,
  closeNotificationPromptAtom,
  enableNotificationsAtom,
  notificationPromptVisibleAtom,
} from "./notification-prompt";
import { RecommendedRoomUsersStrip } from "./RecommendedRoomUsersStrip";
import { useVisitorRefresh } from "./refresh-rules";
import { messageTabPath, useTabShowing } from "./use-tab-showing";

/**
 * One shared array, so that each read before the first result returns the same reference; a fresh
 * array per read would look like a changed value to the atom's readers.
 */
const noTopIds: readonly string[] = [];
/** While the ids are asked for again the ones known stay, so the official chats keep their place on top. */
const topIdsAtom = unwrap(topConversationUserIdsProvider, (known) => known ?? noTopIds);

/**
 * Kept outside the component so that the marquee receives the same function on each render of the
 * banner.
 */
const bannerGap = () => <span style={{ display: "inline-block", width: 40 }} />;

/** Shows the reward for switching notifications on above the banner's button, while the tab is what the user sees. */
function RewardBubble() {
  const reward = useAtomValue(taskNotificationProvider.state);
  const tabPath = useAtomValue(currentTabPathProvider);
  const tabShowing = useTabShowing();
  // Holds the showing state as of the last effect run. Starting from the current value means that
  // a first mount on a visible tab does not count as a return, so the bubble then appears without
  // the delay.
  const wasShowing = useRef(tabShowing);
  const [shown, setShown] = useState(false);
  // A reward that is loading or has failed becomes null, which makes wanted false and hides the
  // bubble.
  const bonus = reward.state === "data" ? reward.value : null;
  const wanted = bonus !== null && tabPath === messageTabPath && tabShowing;
  useEffect(() => {
    // The comparison must come before the ref is overwritten, and the ref must be written before
    // the early returns; otherwise a hidden tab would not be recorded and the next return would go
    // unnoticed.
    const cameBack = tabShowing && !wasShowing.current;
    wasShowing.current = tabShowing;
    if (!wanted) {
      setShown(false);
      return;
    }
    // Coming back to the tab, the bubble waits for the page to settle.
    if (!cameBack) {
      setShown(true);
      return;
    }
    // Example: the tab hides, so the ref becomes false and shown is cleared; when it shows again
    // cameBack is true and the bubble appears 300 ms later. If wanted or tabShowing changes within
    // that time, the cleanup cancels the timer, so a quick switch away raises no bubble.
    const timer = setTimeout(() => setShown(true), 300);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [wanted, tabShowing]);
  // The bonus is tested again because effects run after the render: when the reward has just
  // become null, shown can still be true for that one render.
  if (!shown || !bonus) return null;
  return (
    <span className={styles.rewardBubble} data-testid="notification-reward">
      <PlusBadge bonus={bonus} />
    </span>
  );
}

/**
 * Checks the permission on mount and on each return of the app to the foreground, so a permission
 * changed outside the page is noticed. It renders nothing until a check finds the permission
 * missing. The closed flag lives in an atom, so closing the banner outlasts this component.
 */
function NotificationsBanner() {
  const t = useTr();
  const shown = useAtomValue(notificationPromptVisibleAtom);
  const check = useSetAtom(checkNotificationPermissionAtom);
  const enable = useSetAtom(enableNotificationsAtom);
  const close = useSetAtom(closeNotificationPromptAtom);
  const reloadReward = useSetAtom(taskNotificationProvider.reload);
  // Set before the request starts and never reset, so the reward is asked for at most once per
  // mount, even if the banner hides and shows again or the request fails.
  const rewardAsked = useRef(false);
  useEffect(() => {
    void check();
    // What the subscription returns becomes the effect's cleanup, which ties the listener to the
    // banner's life.
    return onAppLifecycleChange((state) => state === "resumed" && void check());
  }, [check]);
  // The reward on offer is asked for once the banner shows.
  useEffect(() => {
    if (!shown || rewardAsked.current) return;
    rewardAsked.current = true;
    void reloadReward();
  }, [shown, reloadReward]);
  if (!shown) return null;
  return (
    <div className={styles.banner} data-testid="notifications-banner">
      <AppNetworkImage source="assets/images/ic_notification.webp" width={w(20)} height={w(20)} />
      <span className={styles.bannerText}>
        <MarqueeText gapBuilder={bannerGap}>{t(texts.notificationsBanner)}</MarqueeText>
      </span>
      <span className={styles.bannerButtonSlot}>
        <RewardBubble />
        <button type="button" className={styles.bannerButton} onClick={() => void enable()}>
          {t(texts.enableNotifications)}
        </button>
      </span>
      <button type="button" className={styles.iconButton} onClick={close} aria-label={t(controlNames.close)}>
        <img src="/assets/svg/ic_close.svg" alt="" style={{ width: w(16), height: w(16) }} />
      </button>
    </div>
  );
}

/**
 * Draws the single row that stands for all the folded chats. The count passed to the badge is the
 * sum over those chats: 99 and 2 unread give 101.
 */
function AggregatedConversationsEntry({
  entry,
}: {
  /**
   * Only the folded kind is accepted, so a caller has to test kind before rendering this row.
   */
  entry: Extract<MessageTabEntry, { kind: "aggregated" }>;
}) {
  const t = useTr();
  const language = useAppLanguage();
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="aggregated-entry"
      onClick={() => void AggregatedConversationsRoute.with({}).push()}
    >
      <AppNetworkImage source="assets/images/ic_chat_aggregate.webp" width={w(52)} height={w(52)} />
      <span className={styles.rowBody}>
        <span className={styles.line}>
          <span className={styles.name}>{t(texts.unreplied)}</span>
          <span className={styles.time}>{formatMessageTime(language, entry.time, false)}</span>
        </span>
        <span className={styles.line}>
          <span className={styles.preview}>{t(texts.unrepliedHint)}</span>
          <UnreadBadge count={entry.unreadCount} />
        </span>
      </span>
    </button>
  );
}

/**
 * The way into the family chat while the list has no row for it. No conversation stands behind it,
 * so it shows a fixed hint in place of a last message and carries no time or unread count.
 */
function FamilyChatEntry({ name, avatar, redPacket }: { name: string; avatar: string; redPacket: boolean }) {
  const t = useTr();
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void openGroupChatPage()}
      data-testid="family-entry"
    >
      <span className={styles.roundPicture}>
        <AppNetworkImage source={avatar} width={w(52)} height={w(52)} fit="cover" />
      </span>
      <span className={styles.rowBody}>
        <span className={styles.name}>
          <span className={styles.nameText}>{name}</span>
          <span className={styles.tag}>{t(texts.family)}</span>
        </span>
        <span className={styles.line}>
          <span className={styles.preview}>{t(texts.familyHint)}</span>
          {redPacket && <RedPacketChip />}
        </span>
      </span>
    </button>
  );
}

/**
 * A constant is enough for the folded entry because buildMessageTabEntries adds at most one. The
 * other keys come from the conversation and not from its index, so a row stays tied to its chat
 * when a new message moves it up.
 */
function entryKey(entry: MessageTabEntry): string {
  return entry.kind === "aggregated" ? "aggregated" : entry.conversation.key;
}

function EntryRow({ entry }: { entry: MessageTabEntry }) {
  return entry.kind === "aggregated" ? (
    <AggregatedConversationsEntry entry={entry} />
  ) : (
    <ConversationRow conversation={entry.conversation} isTop={entry.isTop} />
  );
}

/**
 * A header slot: it folds open and fades its content in when the content
 * appears, and folds shut when it goes; one still loading holds neither the
 * others nor the rows.
 */
function Slot({ name, child }: { name: string; child: ReactNode }) {
  // The test is on the element, not on what it draws: a null child shuts the slot, while a child
  // that renders nothing by itself, such as the room users strip without users, still counts as
  // present.
  return (
    <AnimatedReveal id={name}>
      {child ? (
        <div data-slot={name}>
          <Suspense fallback={null}>{child}</Suspense>
        </div>
      ) : null}
    </AnimatedReveal>
  );
}

/**
 * The body of the message tab: the notifications banner, then one list of
 * the header slots (page banners, room users, family guide or entry, visitors) and the
 * conversations, with the strangers' chats folded into one entry.
 */
export function MessageTabPage() {
  // Read only for its loading and error states; the rows are built from the groups on the next
  // line.
  const list = useAtomValue(conversationListProvider);
  const groups = useAtomValue(messageTabManualGroupProvider);
  const group = useAtomValue(myGroupStateAtom);
  const familyImGroupId = useAtomValue(myFamilyImGroupIdAtom);
  const topUserIds = useAtomValue(topIdsAtom);
  const profile = useAtomValue(currentUserProfileProvider);
  const onVisitorTap = useVisitorRefresh();
  const scroller = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  // Reads the ref when called, since the scroller does not exist during the first render or while
  // a state view is shown. The empty dependency list keeps the function's identity stable for the
  // virtual list.
  const scrollElement = useCallback(() => scroller.current, []);
  const guideState = useAtomValue(groupGuideInfoProvider.state);
  const tabShowing = useTabShowing();
  // The chats a user taps from here fetch their code while the tab rests, so a tap opens them at once.
  usePageCodeInIdleTime(ChatRoute, tabShowing);
  // Only a user known to have a family group gets the group chat's code ahead of time. The
  // condition is an argument because a hook may not be called conditionally.
  usePageCodeInIdleTime(GroupChatRoute, tabShowing && group.state === "data" && Boolean(group.value?.group));

  const onScroll = useCallback((event: React.UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // One pixel of tolerance covers fractional scroll positions: 1399.5 + 600 is 1999.5, which
    // counts as the end of a 2000 pixel box. Each scroll event at the end calls loadMore again, so
    // a failed load, whose error is dropped here, is retried by further scrolling.
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1)
      void conversationListNotifier()
        .loadMore()
        .catch(() => {});
  }, []);

  // The early returns stand after the last hook, so that each render calls the same hooks in the
  // same order.
  if (list.state === "loading")
    return (
      <div className={styles.stateBox}>
        <LoadingIndicatorView size={40} color={0xffa3a9b5} />
      </div>
    );
  if (list.state === "error")
    return (
      <div className={styles.stateBox}>
        <ErrorStateView />
      </div>
    );

  // The rows and the listsFamilyChat test below read this one result, so they agree on whether the
  // family chat already has a row.
  const entries = buildMessageTabEntries({ groups, familyImGroupId, topUserIds });
  const family = group.state === "data" ? group.value : null;
  // Without this flag a group state that is still loading would look like having no family, and
  // the guide card could flash up for a member.
  const decided = group.state === "data";
  // A chat without a last message is not listed, so a family chat where nothing has been said yet
  // is reached through this entry. Once the chat gets a row, the entry goes, and the family never
  // appears twice.
  const familyEntry =
    decided && family?.group && !listsFamilyChat(entries) ? (
      <FamilyChatEntry
        name={family.group.name ?? ""}
        avatar={family.group.avatar ?? ""}
        redPacket={family.hasUnclaimedRedPacket}
      />
    ) : null;
  // Missing stats, a missing total and a total of 0 all leave the visitor slot empty; one visitor
  // is enough to open it.
  const visitors = profile?.visitorStats;
  const guide = guideState.state === "data" ? guideState.value : null;
  // Needs a loaded state without a group, while the family entry needs one with a group, so the
  // two are never shown together.
  const guideCard = decided && !family?.group && guide?.isShow ? <GroupGuideCard card={guide} /> : null;

  // The notifications banner stands outside the scrolling element and does not move with the list.
  // The slots stand inside it, so the rows begin below whatever height the open slots take.
  return (
    <div className={styles.page}>
      <NotificationsBanner />
      <div
        ref={scroller}
        className={styles.list}
        onScroll={onScroll}
        data-scroll-host
        data-testid="message-tab-list"
        data-entries={entries.length}
      >
        <Slot
          name="banner"
          child={
            <PageBannerView
              position={AppPosition.messageMessage}
              padding={{ left: 16, top: 8, right: 16, bottom: 0 }}
            />
          }
        />
        <Slot name="room_users" child={<RecommendedRoomUsersStrip />} />
        <Slot name="group_guide" child={guideCard} />
        <Slot name="group_entry" child={familyEntry} />
        <Slot
          name="visitor"
          child={
            visitors && (visitors.totalCount ?? 0) >= 1 ? (
              <MessageTabVisitorEntry stats={visitors} onTapMember={onVisitorTap} />
            ) : null
          }
        />
        {/* Only the rows near the screen are drawn (a user may have thousands of conversations), the first of them at once. */}
        <VirtualRows
          rowCount={entries.length}
          reverse={false}
          row={(index) => <EntryRow entry={entries[index] as MessageTabEntry} />}
          rowKey={(index) => entryKey(entries[index] as MessageTabEntry)}
          scrollElement={scrollElement}
          listRef={rowsRef}
          estimatedRowHeight={76}
          firstPassHeight={window.innerHeight}
        />
      </div>
    </div>
  );
}
