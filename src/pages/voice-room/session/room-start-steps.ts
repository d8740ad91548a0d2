/**
 * The three steps that start an entered room, all at once: join the audio
 * room, join the room's IM group, fetch the first room detail. Each tries
 * twice, 2 seconds apart; a step that fails for good closes the room with
 * its message, unless the user left meanwhile.
 */
import { localText } from "#/l10n/app-language";
import { appendDebugLog } from "#/lib/logging";
import { showToast } from "#/lib/toasts";
import { isJsonObject } from "#/models/model-kit";
import type { HttpResponse } from "#/net/http-response";
import type { ImInfo, RtcInfo } from "#/pages/voice-room/models/enter-answer";
import type { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { isNetworkLevelFailure, type TryOutcome, withOneRetry } from "./network-retry";
import type { RoomSessionLife } from "./room-session-life";
import type { RoomSessionServices } from "./room-session-services";
import { roomTexts } from "./room-texts";

export interface RoomStartHost {
  readonly life: RoomSessionLife;
  readonly services: RoomSessionServices;
  readonly imInfo: ImInfo;
  readonly rtcInfo: RtcInfo;
  readonly selfUserId: number | null;
  fetchRoomDetail(options: { isFirst: true }): Promise<HttpResponse<VoiceRoomInfo>>;
  /** Puts the seat's voice back once the audio room is joined. */
  followSeatAudio(): void;
  /** Hears that the room's IM group is joined. */
  onRoomGroupJoined(): void;
}

/** The first detail's info when the first fetch succeeded, null when it failed or the user left. */
export function startRoomSteps(host: RoomStartHost, onFailure: () => void): Promise<VoiceRoomInfo | null> {
  let failed = false;
  const failStep = (log: string, toast: readonly [string, string, string]) => {
    appendDebugLog(log);
    if (host.life.released || failed) return;
    failed = true;
    onFailure();
    showToast(localText(toast));
  };
  const always = () => true;

  appendDebugLog("RTC joining room...");
  void runRoomStep(
    host,
    () => joinAudioRoom(host),
    (code) => {
      if (code < 0) return null;
      appendDebugLog(`RTC join room success: ${code}`);
      host.followSeatAudio();
      return code;
    },
    always,
    (outcome) =>
      failStep(
        `RTC join room failed: ${outcome.ok ? outcome.value : `${outcome.error}\n${(outcome.error as Error | null)?.stack ?? ""}`}`,
        roomTexts.rtcJoinFailed,
      ),
  );
  appendDebugLog("IM joining group...");
  void runRoomStep(
    host,
    () => joinRoomGroup(host),
    (result) => {
      if (result.code !== 0) return null;
      appendDebugLog("IM join group success: true");
      host.onRoomGroupJoined();
      return result;
    },
    always,
    (outcome) =>
      failStep(
        `IM join group failed: callback: ${outcome.ok ? `${outcome.value.code} ${outcome.value.desc}` : outcome.error}`,
        roomTexts.imJoinFailed,
      ),
  );
  appendDebugLog("first fetchRoom start");
  return runRoomStep(
    host,
    () => host.fetchRoomDetail({ isFirst: true }),
    (response) => {
      if (!response.isSuccess) return null;
      appendDebugLog("first fetchRoom success: true");
      return response.value;
    },
    (first) => !first.ok || isNetworkLevelFailure(first.value),
    (outcome) =>
      failStep(
        `first fetchRoom failed: ${outcome.ok ? String(outcome.value.error) : outcome.error}`,
        roomTexts.detailFailed,
      ),
  );
}

/**
 * One start step: its action, and once more after 2 seconds when `again`
 * allows; `accept` turns an answer into the step's value (null: not good).
 * Null after a failure, which `onFailure` hears of unless the user left.
 */
async function runRoomStep<R, V>(
  host: RoomStartHost,
  action: () => Promise<R>,
  accept: (result: R) => V | null,
  again: (first: TryOutcome<R>) => boolean,
  onFailure: (last: TryOutcome<R>) => void,
): Promise<V | null> {
  // A box, not a plain variable: the try below writes it from inside a callback.
  const step: { accepted: V | null } = { accepted: null };
  const last = await withOneRetry(
    host.services.clock,
    host.life.signal,
    async () => {
      const result = await action();
      step.accepted = host.life.released ? null : accept(result);
      return result;
    },
    (first) => step.accepted === null && again(first),
  );
  if (step.accepted !== null) return step.accepted;
  if (!host.life.released) onFailure(last);
  return null;
}

/** Joins the audio room with the latest entry's credentials; the engine's enter code. */
export function joinAudioRoom(
  host: Pick<RoomStartHost, "services" | "rtcInfo" | "selfUserId">,
): Promise<number> {
  const { appId, quality, experimental } = audioParameters(host.rtcInfo);
  const token = host.rtcInfo.rtcToken;
  return host.services.trtc.enterRoom(
    experimental,
    quality,
    token.rtcRoomId,
    appId,
    host.selfUserId === null ? "" : String(host.selfUserId),
    token.rtcUserToken,
  );
}

/** Joins the room's IM group; the leave quits it only after this has settled, so a late join never outlasts it. */
export function joinRoomGroup(host: Pick<RoomStartHost, "life" | "services" | "imInfo">) {
  return host.life.atServer(host.services.imSdk().joinGroup(host.imInfo.roomId, ""));
}

/** The audio parameters of the enter answer's "trtc_info"; a missing or mistyped one fails the audio step. */
function audioParameters(rtcInfo: RtcInfo) {
  const info = rtcInfo.rtcConfig.trtcInfo;
  const appId = info.app_id;
  const quality = info.quality;
  const settings = info.api_configs;
  if (typeof appId !== "number" || !Number.isSafeInteger(appId))
    throw new TypeError("trtc_info.app_id is no integer");
  if (typeof quality !== "number" || !Number.isSafeInteger(quality))
    throw new TypeError("trtc_info.quality is no integer");
  if (settings !== undefined && settings !== null && !Array.isArray(settings))
    throw new TypeError("trtc_info.api_configs is no list");
  const experimental = (settings ?? []).map((each) =>
    isJsonObject(each) || Array.isArray(each) ? JSON.stringify(each) : String(each),
  );
  return { appId, quality, experimental };
}
