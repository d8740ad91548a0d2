/**
 * The road into and out of the one open room: prepare the state, send the
 * enter request, turn a successful answer into the room's controller, start
 * it, mark the room loaded, ask for a password when the room wants one,
 * minimise the room and leave it. Every answer is checked against the state
 * on arrival: a late answer of a room the user left changes nothing.
 */
import { rootStore } from "#/lib/root-store";
import { showToast } from "#/lib/toasts";
import { enterRoomRequest, exitRoomRequest, roomEnterCodes } from "#/pages/voice-room/api";
import {
  copyVoiceRoomState,
  newVoiceRoomState,
  type VoiceRoomState,
  voiceRoomStateProvider,
  voiceRoomStatesEqual,
} from "#/pages/voice-room/state/voice-room-state";
import { currentSessionUser } from "#/services/auth/auth-service";
import { sendWithNetworkRetry } from "./network-retry";
import { appRoomSessionServices, type RoomSessionServices } from "./room-session-services";
import { type RoomStateHooks, VoiceRoomController } from "./voice-room-controller";

export class VoiceRoomStateNotifier implements RoomStateHooks {
  /** The user whose presence the last prepared entry follows. */
  followUserId: number | null = null;
  /** The entry-source code of the last prepared entry. */
  entrySourceType: number | null = null;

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
    if (current) void this.exitRoom(current);
    this.followUserId = followUserId;
    this.entrySourceType = entrySourceType;
    this.write(newVoiceRoomState(roomId));
    void this.startRoomSession(roomId, entrySourceType, followUserId);
    return true;
  }

  /** Enters and starts the controller; true when a controller was made. */
  async startRoomSession(
    roomId: number,
    entrySourceType: number | null,
    followUserId: number | null,
    password = "",
  ): Promise<boolean> {
    const controller = await this.enterRoomRequest(roomId, password, entrySourceType, followUserId);
    if (!controller) return false;
    const stillThisRoom = () => {
      const state = this.readVoiceRoomState();
      return state?.roomId === roomId && state.controller === controller && !controller.released;
    };
    void controller
      .startRoomController(() => {
        if (stillThisRoom()) void this.exitAndClearRoom();
      })
      .then((info) => {
        const state = this.readVoiceRoomState();
        if (info && state && stillThisRoom()) this.write(copyVoiceRoomState(state, { isLoaded: true }));
      });
    return true;
  }

  async enterRoomRequest(
    roomId: number,
    password: string,
    entrySourceType: number | null,
    followUserId: number | null,
  ): Promise<VoiceRoomController | null> {
    const belongsToRoom = () => this.readVoiceRoomState()?.roomId === roomId;
    const response = await sendWithNetworkRetry(
      this.services.clock,
      () => enterRoomRequest({ roomId, password, followUserId, entrySourceType }),
      belongsToRoom,
    );
    const state = this.readVoiceRoomState();
    if (!state || state.roomId !== roomId) {
      // The user moved on while the server took them in: tell it they are gone.
      if (response.isSuccess) void this.sendExit(roomId);
      return null;
    }
    if (response.isSuccess && response.value) {
      const answer = response.value;
      const controller = new VoiceRoomController(
        {
          roomId,
          selfUserId: currentSessionUser()?.userId ?? null,
          password,
          followUserId,
          entrySourceType,
          imInfo: answer.imInfo,
          rtcInfo: answer.rtcInfo,
          gameConfig: answer.gameConfig,
        },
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
    return this.startRoomSession(roomId, this.entrySourceType, this.followUserId, password);
  }

  /**
   * The room page is gone while the room stays open. A room that never got
   * past its password has nothing to keep: it is closed instead.
   */
  collapseRoom(roomId: number): void {
    const state = this.readVoiceRoomState();
    if (!state || state.roomId !== roomId) return;
    this.write(
      state.needValidatePwd && !state.controller ? null : copyVoiceRoomState(state, { isCollapsed: true }),
    );
  }

  /** Releases the state's controller at once; the server hears of it in the background. */
  async exitRoom(state: VoiceRoomState): Promise<void> {
    if (!state.controller) return;
    state.controller.releaseController();
    await this.sendExit(state.roomId);
  }

  /** Leaves the current room and clears the state; resolves when the server has heard of it. */
  exitAndClearRoom(): Promise<void> {
    const state = this.readVoiceRoomState();
    this.followUserId = null;
    this.entrySourceType = null;
    if (!state) return Promise.resolve();
    const exited = this.exitRoom(state);
    this.write(null);
    return exited;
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

  private async sendExit(roomId: number): Promise<void> {
    await sendWithNetworkRetry(
      this.services.clock,
      () => exitRoomRequest(roomId),
      () => true,
    );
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
