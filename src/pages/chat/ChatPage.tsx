import { useAtomValue } from "jotai";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { PageProps } from "#/app/feature";
import { enterVoiceRoom } from "#/app/feature-hooks";
import { openGroupChatPage, openProfilePageFromList, openReportPage } from "#/app/navigation/shortcuts";
import { localText, useAppLanguage, useTr } from "#/l10n/app-language";
import { messageEntryOfCode } from "#/models/message-entry";
import { blockUser } from "#/services/blocklist/blocklist-service";
import { sendReadReceipts } from "#/services/im/conversations/unread-count";
import { messageListProvider } from "#/services/im/message-list/message-list-controller";
import { clearConversationUnread } from "#/services/im/message-local-data";
import type { MsgEntity } from "#/services/im/msg-entity";
import { isOfficialCustomerService } from "#/services/settings/user-settings";
import { readConversationUser } from "#/services/user-profile/local-user-store";
import { userProfileInfoProvider } from "#/services/user-profile/user-profile-info";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { showConfirmDialog } from "#/views/dialog/show-confirm-dialog";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { showLoading, showToast } from "#/views/toast/show-toast";
import { ChatPanel } from "./ChatPanel";
import { ChatPeerCard } from "./ChatPeerCard";
import styles from "./chat.module.css";
import { fetchChatPrivateConfig, type Intimacy } from "./chat-api";
import { chatTitle, onlineBadgeText } from "./chat-header-values";
import { peerIdOf, resendMessage } from "./chat-send";
import { chatTexts } from "./chat-texts";
import { openChatImageGallery } from "./image-preview";
import { PrivateMessageRow } from "./messages/PrivateMessageRow";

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
 * "/chat": a one-to-one chat. Only a private chat with an all-digit peer id
 * opens; a group type goes to the family chat, anything else is refused
 * with a toast and the page closes.
 */
export function ChatPage({ values }: Props) {
  const route = useCurrentRoute();
  const peerId = peerIdOf(values.channelId);
  const valid = values.channelType === 1 && peerId !== null;
  useEffect(() => {
    if (valid) return;
    route?.pop();
    if (values.channelType === 2) void openGroupChatPage();
    else showToast(localText(chatTexts.badChannel));
  }, [valid, route, values.channelType]);
  if (!valid || peerId === null) return null;
  return (
    <ChatRoutePage
      peerId={peerId}
      channelId={values.channelId}
      channelName={values.channelName ?? null}
      customerServiceLink={values.isCustomerService}
      entryType={messageEntryOfCode(values.entryType)}
    />
  );
}

interface PageValues {
  peerId: number;
  channelId: string;
  channelName: string | null;
  /** Only picks the compact layout; never a trust signal. */
  customerServiceLink: boolean;
  entryType: number;
}

/** Marks the peer's messages read while the page is on screen; each id is reported once. */
function useReadMarking(channelId: string) {
  const state = useAtomValue(messageListProvider({ targetId: channelId, type: 1 }));
  const reported = useRef(new Set<string>());
  const [visible, setVisible] = useState(() => document.visibilityState === "visible");
  useEffect(() => {
    const onChange = () => setVisible(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }, []);
  useEffect(() => {
    if (!visible || state.state !== "data") return;
    const ids = state.value
      .filter((entry) => !entry.isSelf && entry.id && !entry.isRead && !reported.current.has(entry.id))
      .map((entry) => entry.id);
    if (ids.length === 0) return;
    for (const id of ids) reported.current.add(id);
    clearConversationUnread(channelId, 1);
    void sendReadReceipts(ids);
  }, [state, visible, channelId]);
}

function ChatRoutePage({ peerId, channelId, channelName, customerServiceLink, entryType }: PageValues) {
  const tr = useTr();
  const language = useAppLanguage();
  const route = useCurrentRoute();
  const profileState = useAtomValue(userProfileInfoProvider(peerId));
  const profile = profileState.state === "data" ? profileState.value : null;
  // The page draws at once; the settings that name the customer-service account follow.
  const customerService = useAtomValue(isOfficialCustomerService(peerId)) || customerServiceLink;
  const [storedName, setStoredName] = useState<string | null>(null);
  const [intimacy, setIntimacy] = useState<Intimacy | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const blocking = useRef(false);
  useReadMarking(channelId);

  useEffect(() => {
    let alive = true;
    void readConversationUser(peerId).then((user) => alive && setStoredName(user?.nickname ?? null));
    void fetchChatPrivateConfig(peerId).then(
      (config) => alive && config && setIntimacy(config.intimacy ?? null),
    );
    return () => {
      alive = false;
    };
  }, [peerId]);

  const sendTarget = useMemo(
    () => ({ targetId: channelId, conversationType: 1, entryType, jumpToNewest: () => {} }),
    [channelId, entryType],
  );
  const onStatusTap = useCallback(
    async (message: MsgEntity) => {
      if (await showConfirmDialog(localText(chatTexts.resendAsk))) await resendMessage(sendTarget, message);
    },
    [sendTarget],
  );
  const onAvatarTap = useCallback((message: MsgEntity) => {
    if (message.senderNumber > 0) void openProfilePageFromList(message.senderNumber);
  }, []);
  const itemBuilder = useCallback(
    (shown: readonly MsgEntity[], message: MsgEntity) => (
      <PrivateMessageRow
        message={message}
        onStatusTap={onStatusTap}
        onAvatarTap={onAvatarTap}
        onContentTap={message.content.kind === 2 ? () => openChatImageGallery(shown, message) : undefined}
      />
    ),
    [onStatusTap, onAvatarTap],
  );

  const block = async () => {
    setMenuOpen(false);
    if (blocking.current) return;
    blocking.current = true;
    const closeLoading = showLoading();
    try {
      if ((await blockUser(peerId)) && route?.isMounted()) showToast(tr(chatTexts.operationDone));
    } finally {
      closeLoading();
      blocking.current = false;
    }
  };

  const title = chatTitle(profile?.user?.nickname, channelName, storedName);
  const online = onlineBadgeText(profile?.online, language, tr(chatTexts.online));
  const level = intimacy?.level ?? 0;
  const room = profile?.currentRoom;
  return (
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
        {intimacy && (
          <span className={styles.intimacy} data-testid="intimacy">
            {intimacy.icon && <AppNetworkImage source={intimacy.icon} width={35} height={28} />}
            <span className={level < 1 ? styles.levelLow : styles.levelHigh}>{`Lv.${level}`}</span>
          </span>
        )}
        <div className={styles.toolsAnchor}>
          <button
            type="button"
            className={styles.squareButton}
            aria-label={tr(chatTexts.tools)}
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen(!menuOpen)}
          >
            <AppNetworkImage source="assets/svg/ic_chat_tools.svg" width={w(24)} height={w(24)} />
          </button>
          {menuOpen && (
            <div className={styles.toolsMenu} role="menu">
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  setMenuOpen(false);
                  void openReportPage("_type_person", { target_user_id: peerId });
                }}
              >
                {tr(chatTexts.report)}
              </button>
              <button type="button" role="menuitem" onClick={() => void block()}>
                {tr(chatTexts.block)}
              </button>
            </div>
          )}
        </div>
      </header>
      {room?.id != null && (
        <button
          type="button"
          className={styles.roomBanner}
          onClick={() => void enterVoiceRoom(room.id ?? 0, 3001)}
        >
          <span>{tr(chatTexts.inRoom)}</span>
          <span className={styles.findPill}>{tr(chatTexts.findThem)}</span>
        </button>
      )}
      <ChatPanel
        targetId={channelId}
        conversationType={1}
        itemBuilder={itemBuilder}
        header={<ChatPeerCard peerId={peerId} onOpenProfile={() => void openProfilePageFromList(peerId)} />}
        compact={customerService}
        entryType={entryType}
      />
    </div>
  );
}
