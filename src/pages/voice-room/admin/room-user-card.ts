/**
 * The room user card: who the user is and the four switches between the
 * viewer, the user and the room (follow, block from the room, ban from the
 * room chat, manager). A switch changes the card at once and takes the
 * change back when the server refuses it.
 *
 * One user's card is one state: the key is (room, user, whether it is the
 * viewer's own); what the opener knew of the user is only a hint. An answer
 * writes only into the card that sent it, and only while a view still
 * watches that card.
 */
import { atom, type PrimitiveAtom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import { NewestSwitch } from "#/lib/newest-switch";
import { rootStore } from "#/lib/root-store";
import type { JsonObject } from "#/models/model-kit";
import type { HttpResponse } from "#/net/http-response";
import type { VoiceRoomRole } from "#/pages/voice-room/models/room-models";
import { followUser, unfollowUser } from "#/services/follow/follow-service";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";
import { fetchRoomUserInfo, setRoomUserSwitch } from "./admin-api";
import type { VoiceRoomUserInfo } from "./admin-models";

export interface VoiceRoomUserKey {
  readonly roomId: number;
  readonly userId: number;
  readonly self: boolean;
}

export type CardSwitch = "follow" | "block" | "ban" | "manager";

/** The card field each switch flips, as a pair of write and read. */
const cardFields: Record<
  CardSwitch,
  {
    read: (info: VoiceRoomUserInfo) => boolean;
    write: (info: VoiceRoomUserInfo, on: boolean) => VoiceRoomUserInfo;
  }
> = {
  follow: { read: (info) => info.isFollow, write: (info, on) => ({ ...info, isFollow: on }) },
  block: { read: (info) => info.isBlock, write: (info, on) => ({ ...info, isBlock: on }) },
  ban: { read: (info) => info.isBanned, write: (info, on) => ({ ...info, isBanned: on }) },
  manager: {
    read: (info) => info.userRole !== "member",
    write: (info, on) => ({ ...info, userRole: (on ? "manager" : "member") as VoiceRoomRole }),
  },
};

function sendSwitch(key: VoiceRoomUserKey, which: CardSwitch, on: boolean): Promise<boolean> {
  if (which === "follow") return (on ? followUser : unfollowUser)(key.userId);
  const answer: Promise<HttpResponse<JsonObject>> = setRoomUserSwitch(which, key.roomId, key.userId, on);
  return answer.then((response) => response.isSuccess);
}

/** How a card reaches the server: its load and its switches' requests. */
export interface CardTransport {
  load(key: VoiceRoomUserKey): Promise<VoiceRoomUserInfo>;
  /** Whether the server took the switch. */
  send(key: VoiceRoomUserKey, which: CardSwitch, on: boolean): Promise<boolean>;
}

const serverTransport: CardTransport = {
  load: (key) => fetchRoomUserInfo(key.roomId, key.userId),
  send: sendSwitch,
};

export class VoiceRoomUserCardNotifier {
  readonly state: PrimitiveAtom<AsyncValue<VoiceRoomUserInfo>>;
  /** One request protocol per switch: repeats send nothing, only the newest answer counts. */
  private readonly switches: Record<CardSwitch, NewestSwitch> = {
    follow: new NewestSwitch(),
    block: new NewestSwitch(),
    ban: new NewestSwitch(),
    manager: new NewestSwitch(),
  };
  private watched = false;

  constructor(
    readonly key: VoiceRoomUserKey,
    private readonly transport: CardTransport = serverTransport,
  ) {
    this.state = atom<AsyncValue<VoiceRoomUserInfo>>(asyncLoading<VoiceRoomUserInfo>());
    let started = false;
    this.state.onMount = () => {
      this.watched = true;
      if (!started) {
        started = true;
        void this.load();
      }
      return () => {
        this.watched = false;
      };
    };
  }

  get value(): AsyncValue<VoiceRoomUserInfo> {
    return rootStore.get(this.state);
  }

  private async load(): Promise<void> {
    try {
      const info = await this.transport.load(this.key);
      rootStore.set(this.state, asyncData(info));
    } catch (error) {
      rootStore.set(this.state, asyncError(error));
    }
  }

  /** Loads the card again (the error text's tap). */
  retry(): void {
    rootStore.set(this.state, asyncLoading<VoiceRoomUserInfo>());
    void this.load();
  }

  private flip(which: CardSwitch, on: boolean): void {
    const current = this.value;
    if (current.state === "data")
      rootStore.set(this.state, asyncData(cardFields[which].write(current.value, on)));
  }

  /**
   * Flips the card at once; sends the request unless one in the same
   * direction is awaited; when the newest request is refused, flips back.
   */
  async setSwitch(which: CardSwitch, on: boolean): Promise<void> {
    this.flip(which, on);
    const outcome = await this.switches[which].request(on, (value) =>
      this.transport.send(this.key, which, value),
    );
    if (outcome === "refused" && this.watched) this.flip(which, !on);
  }

  toggleFollow = (follow: boolean) => this.setSwitch("follow", follow);
  setRoomUserBlocked = (block: boolean) => this.setSwitch("block", block);
  setRoomUserBanned = (ban: boolean) => this.setSwitch("ban", ban);
  setRoomManager = (set: boolean) => this.setSwitch("manager", set);
}

const notifiers = new WeakMap<PrimitiveAtom<AsyncValue<VoiceRoomUserInfo>>, VoiceRoomUserCardNotifier>();

const cardStates = autoDisposeFamily((text: string) => {
  const notifier = new VoiceRoomUserCardNotifier(JSON.parse(text) as VoiceRoomUserKey);
  notifiers.set(notifier.state, notifier);
  return notifier.state;
});

/** The card of one user in one room, seen by the viewer (`self`: the viewer's own card). */
export function voiceRoomUserProvider(key: VoiceRoomUserKey): VoiceRoomUserCardNotifier {
  const state = cardStates(JSON.stringify({ roomId: key.roomId, userId: key.userId, self: key.self }));
  return notifiers.get(state) as VoiceRoomUserCardNotifier;
}
