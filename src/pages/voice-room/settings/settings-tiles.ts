/**
 * Which tiles the room settings sheet shows, in their order: decided by the
 * viewer's role, the room's lock, mic mode and play mode, and whether room
 * effects are on. The sheet only draws what this table says.
 */
import type { RoomModeData } from "#/models/room-mode-data";
import type { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { roomSelfRole } from "#/pages/voice-room/state/room-info";

/** What of the room the sheet depends on; it redraws only when one of these changes. */
export interface RoomSettingsView {
  /** 0 free mic, 1 seats by application. */
  readonly micMode: number;
  /** The owner or a manager. */
  readonly isAdmin: boolean;
  readonly isLocked: boolean;
  readonly modeData: RoomModeData;
}

export function roomSettingsView(info: VoiceRoomInfo): RoomSettingsView {
  const basic = info.entry.basic;
  return {
    micMode: basic.micMode,
    isAdmin: roomSelfRole(info) !== "member",
    isLocked: basic.isLocked,
    modeData: info.modeData,
  };
}

export type SettingsTile =
  | "management"
  | "roomMode"
  | "micMode"
  | "aiAssistant"
  | "minimise"
  | "unlock"
  | "lock"
  | "micPositions"
  | "report"
  | "share"
  | "exit"
  | "clearHearts"
  | "clearChat"
  | "effectsOff"
  | "effectsOn";

/** Each tile with when it shows, in the order the grid lays them out. */
const tileRules: readonly (readonly [
  SettingsTile,
  (view: RoomSettingsView, effectsOn: boolean) => boolean,
])[] = [
  ["management", (v) => v.isAdmin],
  ["roomMode", (v) => v.isAdmin && v.modeData.kind !== "ai_host"],
  ["micMode", (v) => v.isAdmin],
  ["aiAssistant", (v) => v.isAdmin && v.modeData.supportAiAssistant],
  ["minimise", () => true],
  ["unlock", (v) => v.isAdmin && v.isLocked],
  ["lock", (v) => v.isAdmin && !v.isLocked],
  ["micPositions", (v) => v.isAdmin && v.micMode === 1],
  ["report", (v) => !v.isAdmin],
  ["share", () => true],
  ["exit", () => true],
  ["clearHearts", (v) => v.isAdmin && v.modeData.kind === "normal"],
  ["clearChat", (v) => v.modeData.kind === "game"],
  ["effectsOff", (_, effectsOn) => effectsOn],
  ["effectsOn", (_, effectsOn) => !effectsOn],
];

export function settingsTiles(view: RoomSettingsView, effectsOn: boolean): SettingsTile[] {
  return tileRules.filter(([, shows]) => shows(view, effectsOn)).map(([tile]) => tile);
}
