/**
 * The road into and out of the one open room: prepare the state, send the
 * enter request, turn a successful answer into the room's controller, start
 * it, mark the room loaded, ask for a password when the room wants one,
 * minimise the room and leave it. Each visit has its own life (status and
 * abort signal): a late answer of a visit the user left changes nothing, and
 * the leave tells the servers only once what was on its way has landed.
 */
import { rootStore } from "#/lib/root-store";
import { showToast } from "#/lib/toasts";
import { enterRoomRequest, exitRoomRequest, roomEnterCodes } from "#/pages/voice-room/api";
import {
  copyVoiceRoomState,
  newVoiceRoomState,
  roomLeavesHeardAtom,
  type VoiceRoomState,
  voiceRoomStateProvider,
  voiceRoomStatesEqual,
} from "#/pages/voice-room/state/voice-room-state";
import { currentSessionUser } from "#/services/auth/auth-service";
import { sendWithNetworkRetry } from "./network-retry";
import type { RoomSessionLife } from "./room-session-life";
import { appRoomSessionServices, type RoomSessionServices } from "./room-session-services";
import { type RoomStateHooks, VoiceRoomController } from "./voice-room-controller";

/** How long an entry waits at most for an earlier leave of its room to reach the servers. */
const leaveWaitMs = 3000;

export class VoiceRoomStateNotifier implements RoomStateHooks {
  /** The user whose presence the last prepared entry follows. */
  followUserId: number | null = null;
  /** The entry-source code of the last prepared entry. */
  entrySourceType: number | null = null;
  /** Leaves the servers have not heard of yet, by room: entering that room again waits for its leave. */
  private readonly departing = new Map<number, Promise<void>>();

  constructor(private readonly services: RoomSessionServices) {}

  readVoiceRoomState(): VoiceRoomState | null {
    return rootStore.get(voiceRoomStateProvider);
  }

  /** True when the room page must show (a new session, or a minimised room shown again). */
  prepareRoomEnter(roomId: number, entrySourceType: number | null, followUserId: number | null): boolean {
    const current = this.readVoiceRoomState();
    if (current?.roomId === roomId) {
      if (!current.isCollapsed) return false;
      this.write(copyVoiceRoomState(current, { isCollapsed: false }));
      return true;
    }
    if (current) this.leave(current);
    this.followUserId = followUserId;
    this.entrySourceType = entrySourceType;
    const next = newVoiceRoomState(roomId);
    this.write(next);
    void this.startRoomSession(next.life, roomId, entrySourceType, followUserId);
    return true;
  }

  /**
   * Enters and starts the controller; true when a controller was made. It
   * first waits for an earlier leave of the same room to reach the servers,
   * so an exit still on its way cannot land after this entry and take the
   * user out again.
   */
  async startRoomSession(
    life: RoomSessionLife,
    roomId: number,
    entrySourceType: number | null,
    followUserId: number | null,
    password = "",
  ): Promise<boolean> {
    life.begin();
    await this.earlierLeaveOf(roomId);
    const controller = await this.enterRoomRequest(life, roomId, password, entrySourceType, followUserId);
    if (!controller) return false;
    void controller
      .startRoomController(() => {
        if (!life.released) void this.exitAndClearRoom();
      })
      .then((info) => {
        const state = this.readVoiceRoomState();
        if (info && state?.life === life && life.goLive())
          this.write(copyVoiceRoomState(state, { isLoaded: true }));
      });
    return true;
  }

  async enterRoomRequest(
    life: RoomSessionLife,
    roomId: number,
    password: string,
    entrySourceType: number | null,
    followUserId: number | null,
  ): Promise<VoiceRoomController | null> {
    if (life.released) return null;
    // However late the answer, a successful entry is followed by its exit when the user leaves.
    let enteredOnServer = false;
    const sent = sendWithNetworkRetry(
      this.services.clock,
      () => enterRoomRequest({ roomId, password, followUserId, entrySourceType }),
      life.signal,
    );
    const answer = life.atServer(
      sent.then((first) => {
        enteredOnServer ||= first.isSuccess;
        return first;
      }),
    );
    life.onDeparture(() => (enteredOnServer ? this.sendExit(roomId) : Promise.resolve()));
    const response = await answer;
    const state = this.readVoiceRoomState();
    if (life.released || state?.life !== life) return null;
    if (response.isSuccess && response.value) {
      const entered = response.value;
      const controller = new VoiceRoomController(
        {
          roomId,
          selfUserId: currentSessionUser()?.userId ?? null,
          password,
          followUserId,
          entrySourceType,
          imInfo: entered.imInfo,
          rtcInfo: entered.rtcInfo,
          gameConfig: entered.gameConfig,
        },
        life,
        this.services,
        this,
      );
      this.write(copyVoiceRoomState(state, { controller, needValidatePwd: false }));
      return controller;
    }
    if (response.apiCode === roomEnterCodes.passwordNeeded) {
      this.write(copyVoiceRoomState(state, { needValidatePwd: true }));
      return null;
    }
    if (response.apiCode !== roomEnterCodes.wrongPassword) void this.exitAndClearRoom();
    return null;
  }

  /** The password prompt's submit. */
  async enterRoomWithPassword(roomId: number, password: string): Promise<boolean> {
    const state = this.readVoiceRoomState();
    if (!state || state.roomId !== roomId) return false;
    if (state.controller) return state.controller.reenterRoom(password, false);
    return this.startRoomSession(state.life, roomId, this.entrySourceType, this.followUserId, password);
  }

  /**
   * The room page is gone while the room stays open. A room that never got
   * past its password has nothing to keep: it is closed instead.
   */
  collapseRoom(roomId: number): void {
    const state = this.readVoiceRoomState();
    if (!state || state.roomId !== roomId) return;
    if (state.needValidatePwd && !state.controller) {
      this.leave(state);
      this.write(null);
      return;
    }
    this.write(copyVoiceRoomState(state, { isCollapsed: true }));
  }

  /** Leaves the current room and clears the state; resolves when the servers have heard of it. */
  exitAndClearRoom(): Promise<void> {
    const state = this.readVoiceRoomState();
    this.followUserId = null;
    this.entrySourceType = null;
    if (!state) return Promise.all(this.departing.values()).then(() => {});
    const departed = this.leave(state);
    this.write(null);
    return departed;
  }

  /** Leaves the room if it is the current one, then shows the message (none for a kick). */
  exitRoomWithMessage(roomId: number, message: string | null): void {
    const state = this.readVoiceRoomState();
    if (!state || state.roomId !== roomId) return;
    void this.exitAndClearRoom();
    if (message) showToast(message);
  }

  setNeedValidatePwd(roomId: number, value: boolean): void {
    const state = this.readVoiceRoomState();
    if (state?.roomId === roomId) this.write(copyVoiceRoomState(state, { needValidatePwd: value }));
  }

  /** The one place a visit ends: its life is released, and entering its room again waits for the servers to hear of it. */
  private leave(state: VoiceRoomState): Promise<void> {
    const { roomId } = state;
    const departed = state.life.release();
    this.departing.set(roomId, departed);
    void departed.then(() => {
      if (this.departing.get(roomId) === departed) this.departing.delete(roomId);
      rootStore.set(roomLeavesHeardAtom, (count) => count + 1);
    });
    return departed;
  }

  /**
   * The room's leave still on its way, if any; a leave the servers have not
   * answered within a few seconds (a connection that hangs) holds the entry
   * back no longer: the room's presence check takes the user in again then.
   */
  private earlierLeaveOf(roomId: number): Promise<void> {
    const departed = this.departing.get(roomId);
    if (!departed) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, leaveWaitMs);
    });
    return Promise.race([departed, givenUp]).finally(() => clearTimeout(timer));
  }

  private async sendExit(roomId: number): Promise<void> {
    await sendWithNetworkRetry(this.services.clock, () => exitRoomRequest(roomId));
  }

  private write(next: VoiceRoomState | null): void {
    if (!voiceRoomStatesEqual(this.readVoiceRoomState(), next)) rootStore.set(voiceRoomStateProvider, next);
  }
}

let instance: VoiceRoomStateNotifier | null = null;

/** The app's one room notifier; its services can be replaced before first use (tests, benchmarks). */
export function voiceRoomStateNotifier(): VoiceRoomStateNotifier {
  instance ??= new VoiceRoomStateNotifier(appRoomSessionServices());
  return instance;
}

export function installVoiceRoomStateNotifier(notifier: VoiceRoomStateNotifier | null): void {
  instance = notifier;
}
