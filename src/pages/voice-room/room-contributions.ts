/**
 * What the voice room draws and handles through its own extension points,
 * the same points every other feature uses (`#/shell/room-contract`): its
 * sheets, its bottom-bar buttons and menu rows, its own play modes (chat,
 * group mic, AI host, a hosted game), its public-screen kind, its page
 * signals, its pending actions and its effect layer. Every view loads lazily.
 */
import { tri } from "#/l10n/app-language";
import { lazyView } from "#/shell/feature";
import { publicScreenKind, type RoomContribution, visibleModal } from "#/shell/room-contract";
import { roomSheet } from "./page/modals/room-sheet";
import { pageSignal } from "./page-signals/page-signal-receivers";
import { interactiveEntry } from "./public-screen/interactive-entry";
// The fields of the room's own modal kinds, which its sheets below draw.
import "./state/visible-modal";

/** The room's own signals its page reacts to while it shows the room (`page-signals/room-page-signals.ts`). */
const pageSignals = [
  "audio_room_av_mode_invite_take_mic",
  "audio_room_task_status_sync",
  "audio_room_task_finish_notify",
  "audio_room_share_to_group_popup",
] as const;

/**
 * Makes the lazy view of one bar button from its export name. The typeof import in the constraint
 * is a type only and loads nothing, yet it ties K to the module's real exports, so renaming a
 * button there without changing the table below is a type error. The six buttons share one module:
 * the first import fetches it and later ones reuse it.
 */
const barButton = <K extends keyof typeof import("./page/bottom-bar/RoomBarButtons")>(name: K) =>
  lazyView(() => import("./page/bottom-bar/RoomBarButtons").then((m) => m[name]));

/**
 * Does for seat layouts what barButton does for buttons. The path stays a literal inside import()
 * because a bundler finds the code to split off by reading it; a path handed in as an argument
 * would lose both that and the check of K against the exports. The four layouts live in one
 * module, so showing one mode's seats brings in the code of the others too.
 */
const modeLayout = <K extends keyof typeof import("./page/seats/RoomModeLayouts")>(name: K) =>
  lazyView(() => import("./page/seats/RoomModeLayouts").then((m) => m[name]));

/**
 * Keys here are names that other code looks up, so renaming one means changing its users too:
 * gameInviteWaiting, for example, is both a modal and the pending action that shows it. The order
 * values leave gaps, such as 50 to 90 in the bottom bar, where another entry fits without
 * renumbering. The signals table is derived from pageSignals, each type serving as key and as
 * argument, so a signal added to that list needs no second entry here. The game mode has no
 * choice, while the other three modes each carry one.
 */
export const voiceRoomContributions: RoomContribution = {
  bottomBar: {
    redPacket: { order: 10, Button: barButton("RedPacketButton") },
    mute: { order: 20, Button: barButton("MuteButton") },
    games: { order: 30, Button: barButton("GamesButton") },
    messages: { order: 40, Button: barButton("MessagesButton") },
    gifts: { order: 50, Button: barButton("GiftsButton") },
    menu: { order: 90, Button: barButton("MenuButton") },
  },
  modals: {
    settings: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./settings/RoomSettingsSheet").then((m) => m.RoomSettingsSheet)),
    },
    micOperation: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./page/modals/MicActionSheet").then((m) => m.MicActionSheet)),
    },
    upMicApplyList: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./page/modals/MicRequestListSheet").then((m) => m.MicRequestListSheet)),
    },
    onlineUserList: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./page/modals/OnlineUserListSheet").then((m) => m.OnlineUserListSheet)),
    },
    manager: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./page/modals/RoomManagementSheet").then((m) => m.RoomManagementSheet)),
    },
    editTitle: {
      presentation: "centred",
      Sheet: roomSheet(() => import("./settings/RoomEditCards").then((m) => m.EditRoomTitleSheet)),
    },
    editAnnouncement: {
      presentation: "centred",
      Sheet: roomSheet(() => import("./settings/RoomEditCards").then((m) => m.EditRoomAnnouncementSheet)),
    },
    roomMode: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./settings/RoomModeSwitchSheet").then((m) => m.RoomModeSwitchSheet)),
    },
    upMicMode: {
      presentation: "centred",
      Sheet: roomSheet(() => import("./settings/RoomEditCards").then((m) => m.MicModeSheet)),
    },
    shareRoom: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./settings/ShareRoomSheet").then((m) => m.ShareRoomSheet)),
    },
    editLockPassword: {
      presentation: "centred",
      Sheet: roomSheet(() => import("./settings/RoomPinCard").then((m) => m.EditLockPasswordSheet)),
    },
    alertModal: {
      presentation: "centred",
      Sheet: roomSheet(() => import("./page/modals/RoomAlertSheet").then((m) => m.RoomAlertSheet)),
    },
    inviteUpMic: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./page/modals/InviteUpMicPanel").then((m) => m.InviteUpMicPanel)),
    },
    userInfo: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./page/modals/RoomUserCardSheet").then((m) => m.RoomUserSheet)),
    },
    messageList: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./page/modals/RoomMessagesSheet").then((m) => m.RoomMessagesSheet)),
    },
    gameSelector: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./page/modals/RoomMiniGamesSheet").then((m) => m.RoomMiniGamesSheet)),
    },
    more: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./page/modals/MoreSheet").then((m) => m.MoreSheet)),
    },
    // A card as tall as its text, a little above the middle.
    announcement: {
      presentation: "centred",
      Sheet: roomSheet(() => import("./page/header/AnnouncementSheet").then((m) => m.AnnouncementSheet)),
    },
    gameInviteWaiting: {
      presentation: "centred",
      Sheet: roomSheet(() =>
        import("./page/modals/GameInviteWaitingSheet").then((m) => m.GameInviteWaitingSheet),
      ),
    },
    inputText: {
      presentation: "bottomPanel",
      Sheet: roomSheet(() => import("./text-input/RoomTextInputSheet").then((m) => m.RoomTextInputSheet)),
    },
  },
  signals: Object.fromEntries(pageSignals.map((type) => [type, pageSignal(type)])),
  modes: {
    normal: {
      seats: { minimumCells: 8, onlineBar: true, Layout: modeLayout("NormalModeSeats") },
      choice: { order: 10, label: tri("闲聊模式", "閒聊模式", "Chat Mode") },
    },
    group_mic: {
      seats: { minimumCells: 16, onlineBar: true, Layout: modeLayout("GroupMicSeats") },
      background: "/assets/images/voice_room_bg_group_mode.webp",
      choice: { order: 30, label: tri("群聊模式(16麦)", "群聊模式(16麥)", "Group Chat (16 Mics)") },
    },
    ai_host: {
      seats: { minimumCells: 9, onlineBar: true, Layout: modeLayout("AiHostSeats") },
      onlineInHeader: "detail",
      // A room becomes AI-hosted elsewhere.
      choice: { order: 60, label: tri("AI主持人模式", "AI主持人模式", "AI Host Mode"), onlyWhileIn: true },
    },
    // A game room has no row of its own: it is entered from the games sheet.
    game: {
      seats: { minimumCells: 0, onlineBar: false, Layout: modeLayout("GameSeats") },
      background: "/assets/images/voice_room_bg_game_mode.webp",
      onlineInHeader: "live",
    },
  },
  publicScreen: {
    interactiveMsg: publicScreenKind({
      entry: interactiveEntry,
      Row: lazyView(() => import("./public-screen/InteractiveResult").then((m) => m.InteractiveResultRow)),
    }),
  },
  effectLayers: {
    roomEffects: lazyView(() => import("./page/RoomEffectLayer").then((m) => m.RoomEffectLayer)),
  },
  pendingActions: {
    // Runs for an entry that follows a user and brings no explicit action: setPendingRoomEvent
    // then builds an action of this very name, with the user in JSON form under values.user. Only
    // the room's id is passed on, so this works the same whether the room page is shown or the
    // caller had to make a bare handle. The void drops the promise, so the caller does not wait
    // for the greeting.
    greetUser: (room, values) =>
      void import("./page/greet-followed-user").then((m) => m.greetFollowedUser(room.roomId, values)),
    // Reached when an entry's pending action carries this name; runPendingAction looks it up by
    // that exact text, and a name without an owner only logs a warning. The whole room handle goes
    // along here, not just the id, and the values arrive as the entry gave them, for example
    // gift_tab 1 and gift_id 2. The panel's code is fetched at this moment, whereas
    // gameInviteWaiting below needs no import and shows its modal directly.
    openGiftPanel: (room, values) =>
      void import("./page/room-gift-panel").then((m) => m.showLinkedRoomGiftPanel(room, values)),
    // A game invitation's room opens with the inviter waiting for the invitee.
    gameInviteWaiting: (room) => room.showRoomModal(visibleModal("gameInviteWaiting")),
  },
  overlays: {
    giftPanelLinks: lazyView(() => import("./page/RoomGiftPanelLinks").then((m) => m.RoomGiftPanelLinks)),
    aiAssistantSettings: lazyView(() =>
      import("./ai-assistant/AiAssistantSettingsHost").then((m) => m.AiAssistantSettingsHost),
    ),
  },
};
