import { useAtomValue, useSetAtom } from "jotai";
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { featureHooks } from "#/shell/feature-hooks";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { LoadingIndicatorView } from "#/views/state/state-views";
import styles from "./message-tab.module.css";
import { messageTabTexts as texts } from "./message-tab-texts";
import { chatRecommendAudioRoomUsersProvider, loadChatRecommendUsers } from "./recommended-room-users";
import { useTabShowing } from "./use-tab-showing";

/** Entering a room from the message tab's strip. */
export const recommendedRoomEntrySource = 3012;

/** Users in voice rooms right now; a tap takes the user into the room. Hidden while empty or failed. */
export function RecommendedRoomUsersStrip() {
  const t = useTr();
  const state = useAtomValue(chatRecommendAudioRoomUsersProvider);
  const reload = useSetAtom(loadChatRecommendUsers);
  const showing = useTabShowing();
  // Asked again each time the tab shows, and once where it is drawn elsewhere (the room's messages
  // sheet), so a strip never waits for a tab that does not show.
  const neverLoaded = state.state === "loading";
  useEffect(() => {
    if (showing || neverLoaded) queueMicrotask(() => void reload());
  }, [showing, neverLoaded, reload]);

  if (state.state === "loading")
    return (
      <div className={styles.stripLoading}>
        <LoadingIndicatorView size={20} color={0xffa3a9b5} />
      </div>
    );
  if (state.state !== "data" || state.value.list.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="room-users-strip">
      <div className={styles.stripTitle}>{t(texts.interested)}</div>
      <div className={styles.stripList}>
        {state.value.list.map((item) => (
          <button
            key={item.user.id}
            type="button"
            className={styles.stripItem}
            onClick={() => {
              if (item.currentRoom)
                featureHooks().enterVoiceRoom(item.currentRoom.id, recommendedRoomEntrySource);
            }}
          >
            <StatusAvatar
              avatarUrl={item.user.avatar ?? ""}
              size={52}
              inParty
              online
              showStatusLabel
              isAi={false}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
