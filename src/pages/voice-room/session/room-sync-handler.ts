/**
 * The room's signalling: the backend's custom messages in the room's IM group
 * that keep the room's info in step — seats, counts, settings, managers,
 * modes, the AI's state, kicks, applications and entry effects — and the
 * signals each play mode adds for its own state. A signal is
 * acted on only when the server sent it. A signal that lacks a key its row
 * needs is ignored; one whose values have the wrong type throws before
 * anything changes (the listener service logs it). After release every
 * signal is ignored.
 */

import { localText } from "#/l10n/app-language";
import { fireGlobalEvent } from "#/lib/events";
import { appendDebugLog } from "#/lib/logging";
import { isJsonObject, type Json, type JsonObject, ModelTypeError, types } from "#/models/model-kit";
import type { RoomEffectItem } from "#/models/room-entry";
import { parseRoomModeData, type RoomModeData } from "#/models/room-mode-data";
import { BasicUser, User } from "#/models/user";
import {
  copyWithRoomBasic,
  Seat,
  SeatRelationships,
  type VoiceRoomInfo,
} from "#/pages/voice-room/models/room-models";
import { showGreetingFor } from "#/pages/voice-room/state/ai-assistant-greeting";
import { readVoiceRoomInfo, updateVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { setRoomSpeakingUsers } from "#/pages/voice-room/state/room-ui-config";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { roomModeOf, roomModeSyncRows } from "#/shell/contributions";
import { featureHooks } from "#/shell/feature-hooks";
import type { RoomModeSyncRow } from "#/shell/room-contract";
import { applyAiHostStateChange, applyAssistantStatus } from "./mode-updates";
import type { RoomActionHost } from "./room-actions";
import { roomTexts } from "./room-texts";

/** What the handler needs of the room's session beyond what its actions need. */
export interface RoomSyncHost extends RoomActionHost {
  /**
   * Null matches no seat and no user id in a signal, so kicks and seat mutes then pass the user
   * by.
   */
  readonly selfUserId: number | null;
  /** The user's conversation with the room's AI assistant, which follows the AI's status. */
  readonly aiConversation?: { applyStatus(status: number): void };
  /** Leaves the room, with the toast when one is given. */
  exitRoomWithMessage(message: string | null): void;
}

export const aiGreetingMs = 3000;
/**
 * Both ends are inclusive; a mode switch to a number outside them makes the user leave the room.
 */
const roomModes = { first: 1, last: 7 } as const;

/**
 * These readers take the key along with the value so that a type error can name the key. Call them
 * before `update`, so that a bad value leaves the info untouched.
 */
const int = (data: JsonObject, key: string) => types.int.read(data[key], key);
const bool = (data: JsonObject, key: string) => types.bool.read(data[key], key);
const text = (data: JsonObject, key: string) => types.string.read(data[key], key);
const object = (data: JsonObject, key: string): JsonObject => {
  const value = data[key];
  if (!isJsonObject(value)) throw new ModelTypeError(key, "expected object");
  return value;
};
/**
 * Missing and null both give null, but a value that is present still goes through the reader and
 * can throw.
 */
const optional = <T>(data: JsonObject, key: string, read: (d: JsonObject, k: string) => T): T | null =>
  data[key] === undefined || data[key] === null ? null : read(data, key);
/**
 * Null stands for "no list sent" and stays distinct from an empty list.
 */
const users = (value: Json | undefined, key: string) =>
  value === undefined || value === null ? null : types.list(User).read(value, key);

type Row = {
  /**
   * Tested for presence alone: a key whose value is null passes, and the reader in `apply` then
   * decides about it.
   */
  readonly required: readonly string[];
  /** At least one of these keys must be present, when given. */
  readonly anyOf?: readonly string[];
  /**
   * Runs after the release, sender and key checks of `handleRoomSyncMessage`, so a row doesn't
   * repeat them.
   */
  apply(host: RoomSyncHost, data: JsonObject): void;
};

/**
 * The change receives the current info and should return that same object when nothing differs, as
 * the manager and mode rows do.
 */
const update = (host: RoomSyncHost, change: (info: VoiceRoomInfo) => VoiceRoomInfo) =>
  updateVoiceRoomInfo(host, change);

/** A mode's row: its update takes the room's mode and answers the next one. */
const modeRow = ({ required, anyOf, update: change }: RoomModeSyncRow): Row => ({
  required,
  anyOf,
  apply: (host, data) =>
    update(host, (info) => {
      const modeData = change(info.modeData, data);
      // An update that hands back the same mode data keeps the info object too, so identity still
      // tells that nothing changed.
      return modeData === info.modeData ? info : { ...info, modeData };
    }),
});

/** The AI's speaking marks follow the assistant's status: shown while it is 2, gone otherwise. */
export function syncAiSpeakingUsers(roomId: number, info: VoiceRoomInfo): void {
  const mode = info.modeData;
  if (mode.aiAssistantUidList.length === 0) return;
  // Works on a copy of the previous set and touches the assistants' ids alone, so the marks of
  // people who are speaking survive.
  setRoomSpeakingUsers(roomId, (previous) => {
    const speaking = new Set(previous);
    for (const id of mode.aiAssistantUidList)
      if (mode.aiAssistantStatus === 2) speaking.add(id);
      else speaking.delete(id);
    return speaking;
  });
}

/**
 * Reads both lists first, then compares the new seats with the stored ones, greets, sets the
 * microphone and writes the info last. The stored info must be read before that write, or nobody
 * would count as a newcomer.
 */
function onMicSync(host: RoomSyncHost, data: JsonObject): void {
  const seats = types.list(Seat).read(data.seats, "seats");
  const relationsRaw = data.seat_relationships;
  // A missing or empty list gives null, which keeps the stored relations at the end; a signal can
  // replace them but not clear them.
  const relations =
    Array.isArray(relationsRaw) && relationsRaw.length > 0
      ? types.list(SeatRelationships).read(relationsRaw, "seat_relationships")
      : null;
  const before = readVoiceRoomInfo(host);
  // Compared by user id rather than by seat: someone who moves from seat 2 to seat 5 is no
  // newcomer and triggers no greeting.
  const seatedBefore = new Set(before.seats.flatMap((seat) => (seat.user ? [seat.user.userId] : [])));
  const newcomers = seats.filter((seat) => seat.user && !seatedBefore.has(seat.user.userId));
  const aiIds = new Set(before.modeData.aiAssistantUidList);
  // The greeting names the assistant that sat down, not whoever sat down first with it.
  const assistant = newcomers.find((seat) => seat.user && aiIds.has(seat.user.userId))?.user;
  if (assistant)
    showGreetingFor(
      host.roomId,
      { user: BasicUser.fromJson(User.toJson(assistant)), isChatInvite: true },
      aiGreetingMs,
    );
  const own =
    host.selfUserId === null ? undefined : seats.find((seat) => seat.user?.userId === host.selfUserId);
  // A user without a seat counts as not muted. `followMute` gets the value on each seat sync, even
  // when it is the same as before.
  const muted = own?.isMuted ?? false;
  host.followMute(muted);
  update(host, (info) => ({ ...info, seats, relations: relations ?? info.relations, selfIsMuted: muted }));
}

function onModeSwitch(host: RoomSyncHost, data: JsonObject): void {
  // Other settings share this signal and are ignored here.
  if (text(data, "setting_name") !== "room_mode") return;
  const background = optional(data, "room_background", text);
  const info = object(data, "room_mode_info");
  // A missing mode becomes -1, which falls outside 1 to 7 and so takes the same way out as an
  // unknown mode.
  const mode = optional(info, "room_mode", int) ?? -1;
  let modeData: RoomModeData | null = null;
  if (mode >= roomModes.first && mode <= roomModes.last) {
    // Caught here so that an unreadable mode ends in leaving the room with a message, as an
    // unsupported one does, instead of an error that leaves the old mode showing.
    try {
      modeData = parseRoomModeData(info);
    } catch (error) {
      appendDebugLog(`room mode not readable: ${error}`);
    }
  }
  if (!modeData) {
    host.exitRoomWithMessage(localText(roomTexts.modeUnsupported));
    return;
  }
  // The closure below needs a constant: TypeScript drops the null check on a `let` inside a
  // callback.
  const next = modeData;
  update(host, (current) => ({
    ...copyWithRoomBasic(current, { roomBackground: background }),
    modeData: next,
  }));
}

/**
 * Accepts two shapes. An `effects` array wins, even when empty; otherwise the banner comes first
 * and the effect second. Blank urls are dropped: `enter_banner` " a " with `effect` "" gives the
 * single item "a".
 */
function effectItemsOf(data: JsonObject): RoomEffectItem[] {
  // Lenient where the effects list is strict: entries that aren't objects are dropped here,
  // whereas one in `effects` throws.
  const evaSources = (value: Json | undefined) =>
    Array.isArray(value) ? value.filter((each): each is JsonObject => isJsonObject(each)) : null;
  const items: RoomEffectItem[] = [];
  if (Array.isArray(data.effects)) {
    for (const each of data.effects) {
      if (!isJsonObject(each)) throw new ModelTypeError("effects", "expected objects");
      const url = (optional(each, "effect", text) ?? "").trim();
      if (url !== "") items.push({ url, evaSources: evaSources(each.eva_sources) });
    }
    return items;
  }
  const banner = (optional(data, "enter_banner", text) ?? "").trim();
  const effect = (optional(data, "effect", text) ?? "").trim();
  if (banner !== "") items.push({ url: banner, evaSources: evaSources(data.eva_source) });
  if (effect !== "") items.push({ url: effect, evaSources: null });
  return items;
}

function onAssistantStatus(host: RoomSyncHost, data: JsonObject): void {
  appendDebugLog(`ai_assistant_status_change event data: ${JSON.stringify(data)}`);
  // The status comes either at the top level or inside `room_mode_info`. Only an absent key
  // selects the nested form; a null at the top level counts as present and is read as status 0.
  const nested = data.ai_assistant_status === undefined;
  // With neither form present the signal is ignored; without this check `object` would throw.
  if (nested && !isJsonObject(data.room_mode_info)) return;
  const source = nested ? object(data, "room_mode_info") : data;
  const label = nested ? "ai_assistant_status_change (nested)" : "ai_assistant_status_change";
  const status = optional(source, "ai_assistant_status", int) ?? 0;
  appendDebugLog(`${label}: updating aiAssistantStatus to ${status}`);
  update(host, (info) => applyAssistantStatus(info, status));
  host.aiConversation?.applyStatus(status);
  // Read again after the update, since the speaking marks must follow the new status and not the
  // one before.
  const now = readVoiceRoomInfo(host);
  syncAiSpeakingUsers(host.roomId, now);
  appendDebugLog(`${label}: updated, new status=${now.modeData.aiAssistantStatus}`);
}

function onAiHostState(host: RoomSyncHost, data: JsonObject): void {
  const info = object(data, "room_mode_info");
  // Read ahead of the update so that a mistyped status throws while the info is still unchanged.
  const hostStatus = optional(info, "host_status", int);
  update(host, (state) => applyAiHostStateChange(state, data));
  // A signal without a host status leaves the conversation as it is, unlike the assistant's
  // signal, where a missing status counts as 0.
  if (hostStatus !== null) host.aiConversation?.applyStatus(hostStatus);
  syncAiSpeakingUsers(host.roomId, readVoiceRoomInfo(host));
}

/** The room's own signals, by name; the modes' signals come from the modes. */
const rows: Readonly<Record<string, Row>> = {
  audio_room_member_count_sync: {
    required: ["member_count", "short_members"],
    apply(host, data) {
      // The headcount follows in every mode, so the header never shows people who left.
      const memberCount = int(data, "member_count");
      // Modes that don't show live faces in the header keep their stored online members, and
      // `short_members` isn't parsed for them at all.
      const faces = roomModeOf(readVoiceRoomInfo(host).modeData)?.onlineInHeader === "live";
      const onlineMembers = faces ? users(data.short_members, "short_members") : null;
      // Missing audience fields reset what is stored: the count becomes 0 and the list null.
      const audienceCount = optional(data, "audience_count", int) ?? 0;
      const audiences = users(data.audiences, "audiences");
      update(host, (info) => {
        const withCount = copyWithRoomBasic({ ...info, audienceCount, audiences }, { memberCount });
        return faces ? { ...withCount, entry: { ...withCount.entry, onlineMembers } } : withCount;
      });
    },
  },
  audio_room_mic_sync: { required: ["seats"], apply: onMicSync },
  audio_room_mic_mode_change: {
    required: ["mic_mode"],
    apply(host, data) {
      const micMode = int(data, "mic_mode");
      update(host, (info) => copyWithRoomBasic(info, { micMode }));
    },
  },
  audio_room_info_change: {
    required: ["type", "content"],
    apply(host, data) {
      // The type is an index: 0 is the title, 1 the notice, 2 the background. With 5, say, `field`
      // is undefined and the signal changes nothing.
      const field = (["title", "notice", "roomBackground"] as const)[int(data, "type")];
      const content = text(data, "content");
      if (field) update(host, (info) => copyWithRoomBasic(info, { [field]: content }));
    },
  },
  audio_room_manager_change: {
    required: ["user_id", "is_set"],
    apply(host, data) {
      const userId = int(data, "user_id");
      const isSet = bool(data, "is_set");
      update(host, (info) => {
        // Setting someone who is already a manager, or removing someone who isn't, returns the
        // same object and so counts as no change.
        if (info.managers.has(userId) === isSet) return info;
        // Copied because the stored set belongs to the current info; changing it in place would
        // alter that info without a new object.
        const managers = new Set(info.managers);
        if (isSet) managers.add(userId);
        else managers.delete(userId);
        return { ...info, managers };
      });
    },
  },
  audio_room_kick_member: {
    required: ["user_id"],
    apply(host, data) {
      // Null means leaving without a toast. Kicks of other members do nothing here.
      if (int(data, "user_id") === host.selfUserId) host.exitRoomWithMessage(null);
    },
  },
  audio_room_mic_apply_change: {
    required: ["need_handle"],
    apply(host, data) {
      const waiting = bool(data, "need_handle");
      update(host, (info) => ({ ...info, hasUnhandledReqUpMic: waiting }));
    },
  },
  audio_room_setting_change: { required: ["setting_name"], apply: onModeSwitch },
  audio_room_enter: {
    required: [],
    apply(host, data) {
      const items = effectItemsOf(data);
      void featureHooks()
        .preloadRoomEffects(items)
        .then((batch) => {
          // Preloading is asynchronous, so the user may have left by now; release is checked again
          // before the effects are fired.
          if (batch && !host.released) fireGlobalEvent(batch);
        });
    },
  },
  audio_room_refresh_red_packet: {
    required: [],
    apply: (host) => void featureHooks().refreshRoomRedPackets(host.roomId),
  },
  audioroom_ai_host_state_change: { required: ["room_mode_info"], apply: onAiHostState },
  audioroom_ai_assistant_status_change: { required: [], apply: onAssistantStatus },
  audio_room_user_status_change: {
    required: ["room_id", "user_id", "status_name", "status_value"],
    apply(host, data) {
      // The group's signal concerns one user in one room, so both ids have to match before it
      // touches the user's own application.
      if (int(data, "room_id") !== host.roomId || int(data, "user_id") !== host.selfUserId) return;
      if (text(data, "status_name") !== "is_applying") return;
      // The flag travels as a string: "1" means applying, and any other string clears it.
      const applying = text(data, "status_value") === "1";
      update(host, (info) => ({ ...info, hasReqUpMic: applying }));
    },
  },
};

/** Applies one room signal; a signal the server did not send, or of no known name, changes nothing. */
export function handleRoomSyncMessage(host: RoomSyncHost, content: CustomMessageContent): void {
  if (host.released) return;
  // The own-property check keeps a type such as "constructor" from finding a member inherited from
  // `Object.prototype`. A room row takes precedence over a mode's row of the same name.
  const own = Object.hasOwn(rows, content.typeName) ? rows[content.typeName] : undefined;
  const ofMode = own ? undefined : roomModeSyncRows().get(content.typeName);
  const row = own ?? (ofMode && modeRow(ofMode));
  if (!row) return;
  // Checked after the lookup, so the log mentions rejected signals of known names and stays quiet
  // about the rest.
  if (!content.fromServer) {
    appendDebugLog(`room signal ${content.typeName} not from the server, ignored`);
    return;
  }
  const data = content.data;
  if (row.required.some((key) => !(key in data))) return;
  // An absent `anyOf` lets the signal through, whereas an empty list would block it, since `some`
  // finds nothing in it.
  if (row.anyOf && !row.anyOf.some((key) => key in data)) return;
  row.apply(host, data);
}
