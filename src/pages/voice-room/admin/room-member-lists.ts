/**
 * The per-room lists the owner and managers work through: mic applications,
 * the audience, the blocked users. Each list loads its first page when a
 * view first watches it, appends further pages on request and edits itself
 * after a successful action; it is dropped once nothing watches it.
 *
 * A next page is joined to the list held when the page arrives, not to the
 * one held when it was asked for: an entry an action removed meanwhile
 * never comes back, and a mark set meanwhile stays.
 */
import { atom, type PrimitiveAtom } from "jotai";
import { localText, type Tri, tri } from "#/l10n/app-language";
import {
  type AsyncValue,
  asyncData,
  asyncFailed,
  asyncLoading,
  asyncRefreshing,
  shownValue,
} from "#/lib/async-state";
import { logWarning } from "#/lib/logging";
import { rootContextLanguage } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { showToast } from "#/lib/toasts";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";
import {
  agreeSeatApplyRequest,
  fetchRoomAudience,
  fetchRoomBlacklist,
  fetchSeatApplies,
  refuseSeatApplyRequest,
  setRoomUserSwitch,
} from "./admin-api";
import type {
  AudienceInfo,
  RoomApplyseatListData,
  RoomAudienceListData,
  RoomBlacklistData,
} from "./admin-models";

const texts = {
  agreed: tri("已同意上麦", "已同意上麥", "Mic approved"),
  refused: tri("已拒绝上麦", "已拒絕上麥", "Mic rejected"),
  unblocked: tri("取消拉黑", "取消拉黑", "Unblock"),
  invited: tri("已邀请", "已邀請", "Invited"),
};

/** Shown when no screen gives a language: the unblock then says it was done. */
const unblockedOutsideScreens = "已取消拉黑";

interface Paged {
  readonly lastId: number;
  readonly hasMore: boolean;
}

/** One list's paging: the state, its first page, the page after a cursor, and how two pages join. */
export class RoomPagedList<P extends Paged> {
  readonly state: PrimitiveAtom<AsyncValue<P>>;
  private generation = 0;

  constructor(
    private readonly load: (lastId: number) => Promise<P>,
    private readonly join: (held: P, next: P) => P,
  ) {
    this.state = atom<AsyncValue<P>>(asyncLoading<P>());
    let started = false;
    this.state.onMount = () => {
      if (started) return;
      started = true;
      void this.refresh();
    };
  }

  get value(): AsyncValue<P> {
    return rootStore.get(this.state);
  }

  /** Loads the first page again; a page of an earlier refresh that arrives later is dropped. */
  async refresh(): Promise<void> {
    const mine = ++this.generation;
    rootStore.set(this.state, asyncRefreshing);
    try {
      const page = await this.load(0);
      if (mine === this.generation) rootStore.set(this.state, asyncData(page));
    } catch (error) {
      if (mine === this.generation) rootStore.set(this.state, (current) => asyncFailed(current, error));
    }
  }

  /** Appends the next page; nothing while a first page loads or when no page is held. */
  async loadMore(): Promise<void> {
    const current = this.value;
    if (current.state !== "data") return;
    const mine = this.generation;
    let next: P;
    try {
      next = await this.load(current.value.lastId);
    } catch (error) {
      logWarning(`room list: next page failed: ${error}`);
      return;
    }
    const held = this.value;
    if (mine !== this.generation || held.state !== "data") return;
    rootStore.set(this.state, asyncData(this.join(held.value, next)));
  }

  /** Changes the held page; nothing when none is held. */
  edit(change: (page: P) => P): void {
    const held = shownValue(this.value);
    if (held !== undefined && this.value.state === "data") rootStore.set(this.state, asyncData(change(held)));
  }
}

/**
 * A family of lists whose members are dropped when nothing watches them;
 * keys are equal when `keyOf` is. Each member's state is named after the
 * family with its key, as the state inspector shows it.
 */
function listFamily<K, P extends Paged>(
  name: string,
  create: (key: K) => RoomPagedList<P>,
  keyOf: (key: K) => string,
) {
  const lists = new WeakMap<PrimitiveAtom<AsyncValue<P>>, RoomPagedList<P>>();
  const keys = new Map<string, K>();
  const states = autoDisposeFamily((text: string) => {
    const list = create(keys.get(text) as K);
    list.state.debugLabel = `${name}(${text})`;
    lists.set(list.state, list);
    return list.state;
  });
  return (key: K): RoomPagedList<P> => {
    const text = keyOf(key);
    keys.set(text, key);
    return lists.get(states(text)) as RoomPagedList<P>;
  };
}

/** Runs an action; on success removes what it named from the held page and says so. */
async function actThenRemove<P extends Paged>(
  list: RoomPagedList<P>,
  request: Promise<{ isSuccess: boolean }>,
  remove: (page: P) => P,
  done: Tri,
  doneOutsideScreens: string = done[0],
): Promise<boolean> {
  if (!(await request).isSuccess) return false;
  list.edit(remove);
  showToast(rootContextLanguage() === null ? doneOutsideScreens : localText(done));
  return true;
}

export const roomApplyseatProviderProvider = listFamily(
  "roomApplyseatProviderProvider",
  (roomId: number) =>
    new RoomPagedList<RoomApplyseatListData>(
      (lastId) => fetchSeatApplies(roomId, lastId),
      (held, next) => ({ ...next, list: [...held.list, ...next.list] }),
    ),
  String,
);

function withoutApply(applyId: number) {
  return (page: RoomApplyseatListData) => ({
    ...page,
    list: page.list.filter((item) => item.applyId !== applyId),
  });
}

export function agreeSeatApply(roomId: number, applyId: number): Promise<boolean> {
  const list = roomApplyseatProviderProvider(roomId);
  return actThenRemove(list, agreeSeatApplyRequest(applyId), withoutApply(applyId), texts.agreed);
}

export function refuseSeatApply(roomId: number, applyId: number): Promise<boolean> {
  const list = roomApplyseatProviderProvider(roomId);
  return actThenRemove(list, refuseSeatApplyRequest(applyId), withoutApply(applyId), texts.refused);
}

export interface RoomAudienceKey {
  readonly roomId: number;
  readonly onlyAudience: boolean;
  readonly excludeSelf: boolean;
}

export const roomAudiencelistApiProvider = listFamily(
  "roomAudiencelistApiProvider",
  (key: RoomAudienceKey) =>
    new RoomPagedList<RoomAudienceListData>(
      (lastId) => fetchRoomAudience(key.roomId, key.onlyAudience, lastId, key.excludeSelf),
      (held, next) => ({
        ...next,
        list: [...held.list, ...next.list],
        audience: [...held.audience, ...next.audience],
      }),
    ),
  (key) => `${key.roomId}, ${key.onlyAudience}, excludeSelf: ${key.excludeSelf}`,
);

/** The audience entries of the invite list as they read once `userId` was invited. */
export function withAudienceInvited(page: RoomAudienceListData, userId: number): RoomAudienceListData {
  const invited = { text: localText(texts.invited), canInvite: false };
  return {
    ...page,
    audience: page.audience.map(
      (entry): AudienceInfo => (entry.user.id === userId ? { ...entry, inviteInfo: invited } : entry),
    ),
  };
}

/** After the server took an invitation: the invite list shows the user invited. */
export function markAudienceInvited(roomId: number, userId: number): void {
  roomAudiencelistApiProvider({ roomId, onlyAudience: true, excludeSelf: true }).edit((page) =>
    withAudienceInvited(page, userId),
  );
}

export const roomBlacklistApiProvider = listFamily(
  "roomBlacklistApiProvider",
  (roomId: number) =>
    new RoomPagedList<RoomBlacklistData>(
      (lastId) => fetchRoomBlacklist(roomId, lastId),
      (held, next) => ({ ...next, list: [...held.list, ...next.list] }),
    ),
  String,
);

export function unblockRoomUser(roomId: number, targetId: number): Promise<boolean> {
  return actThenRemove(
    roomBlacklistApiProvider(roomId),
    setRoomUserSwitch("block", roomId, targetId, false),
    (page) => ({ ...page, list: page.list.filter((user) => user.id !== targetId) }),
    texts.unblocked,
    unblockedOutsideScreens,
  );
}
