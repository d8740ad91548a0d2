/**
 * The middle of the room: its public screen, newest entry at the bottom and
 * the top quarter fading out. It draws the session's entries (only the rows
 * near the view) and, after each new one, glides back to the newest.
 */
import { type RefObject, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import type { BasicUser } from "#/models/user";
import { User } from "#/models/user";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { openRoomSheet } from "#/pages/voice-room/state/room-ui-config";
import { visibleModal } from "#/shell/room-contract";
import { PaginatedList } from "#/views/list/PaginatedList";
import { w } from "#/views/theme/units";
import { type EntryCallbacks, PublicScreenEntryView } from "./PublicScreenEntryView";
import styles from "./public-screen.module.css";
import type { RoomUIEntry } from "./public-screen-entries";
import type { RoomImMessageConsumer } from "./room-im-message-consumer";

const followMs = 300;
/**
 * One shared array, because useSyncExternalStore compares snapshots by identity: a new [] on each
 * read would look like a change every time and keep re-rendering.
 */
const noEntries: readonly RoomUIEntry[] = [];
/** The ease-out curve cubic-bezier(0, 0, 0.58, 1): progress at time t (both 0 to 1). */
export function easeOut(t: number): number {
  // The curve's x for its parameter s. It rises with s, so halving the interval 24 times finds the
  // s that belongs to time t; y is the same formula with 1 in place of 0.58. For t = 0.5, s is
  // about 0.626 and the progress about 0.68.
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s ** 3;
}

function useEntries(consumer: RoomImMessageConsumer | null): readonly RoomUIEntry[] {
  // Kept until the consumer changes, since a new function would make React unsubscribe and
  // subscribe again on each render.
  const subscribe = useCallback(
    (notify: () => void) => consumer?.subscribe(notify) ?? (() => {}),
    [consumer],
  );
  // The consumer must put a new array in `items` for each change and otherwise return the same
  // one, or React misses updates or sees false ones.
  return useSyncExternalStore(subscribe, () => consumer?.items ?? noEntries);
}

/** Glides the scroll to the bottom over 300 ms; a newer glide takes over. */
function useFollowNewest(scroller: RefObject<HTMLElement | null>, entries: readonly RoomUIEntry[]): void {
  const frame = useRef(0);
  useEffect(() => {
    cancelAnimationFrame(frame.current);
    if (entries.length === 0) return;
    const start = performance.now();
    let from: number | null = null;
    const step = (now: number) => {
      const element = scroller.current;
      if (!element) return;
      // Taken at the first frame, so the glide starts from wherever the reader has scrolled to.
      from ??= element.scrollTop;
      // Measured on each frame, because the height can still change as rows are laid out. Going
      // from 1000 to 1200, the position 150 ms in is about 1137.
      const target = element.scrollHeight - element.clientHeight;
      const t = Math.min(1, (now - start) / followMs);
      element.scrollTop = from + (target - from) * easeOut(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
    // Runs on unmount and before the next glide, so two glides never write scrollTop in turn.
    return () => cancelAnimationFrame(frame.current);
  }, [entries, scroller]);
}

export function RoomPublicScreen({ controller }: { controller: VoiceRoomController }) {
  const consumer = controller.publicScreen;
  const entries = useEntries(consumer);
  const scroller = useRef<HTMLElement | null>(null);
  useFollowNewest(scroller, entries);
  const roomId = controller.roomId;
  const room = useRoomPageHost(roomId);
  // Memoised so that a new entry does not hand every row new callbacks and rerun the exposure
  // effects.
  const callbacks = useMemo<EntryCallbacks>(
    () => ({
      onMention: (nickname) => openRoomSheet(roomId, visibleModal("inputText", { text: `@${nickname} ` })),
      // The sheet takes a User where a row has only a BasicUser, so the shared fields are copied
      // and the intro is left empty.
      onTapUser: (user: BasicUser) =>
        openRoomSheet(
          roomId,
          visibleModal("userInfo", {
            uid: user.id,
            user: User.create({
              userId: user.id,
              publicId: user.publicId,
              nickname: user.nickname,
              gender: user.gender,
              age: user.age,
              avatar: user.avatar,
              intro: "",
            }),
            seat: null,
          }),
        ),
      // Without a consumer nothing can record the key, so the answer is false and no exposure is
      // reported.
      markExposed: (key) => consumer?.markExposed(key) ?? false,
    }),
    [roomId, consumer],
  );
  // No older pages are loaded: the list holds just what the consumer keeps. An entry with an empty
  // key is keyed by its index instead, such as "entry-3".
  return (
    <section className={styles.screen} data-testid="public-screen">
      <PaginatedList
        items={entries}
        reverse
        hasMore={false}
        onLoadMore={() => {}}
        scrollController={scroller}
        padding={`0 ${w(16)}`}
        estimatedRowHeight={56}
        separatorBuilder={() => <div className={styles.gap} />}
        noMoreBuilder={() => null}
        itemKey={(entry, index) => entry.key || `entry-${index}`}
        itemBuilder={(entry) => <PublicScreenEntryView entry={entry} callbacks={callbacks} room={room} />}
      />
    </section>
  );
}
