/**
 * A feature that lives only in the test tree and reaches the room and the
 * chat the way every feature does, through its `Feature`: a room modal with
 * fields of its own, a bottom-bar button that opens it, a seat layer, a
 * public-screen kind, a pendant that shows while the room's detail says so,
 * a play mode (its seats, background and switch-sheet row, a signal that
 * changes its state, what a seat application leads to, and a stage that
 * remembers what it saw), a message kind whose card asks the chat to
 * open its sender's profile, and in the chat a header action, an entry above
 * the input, a button beside the field, a send hook, and a family chat's
 * entry (which opens a panel) and tool.
 */

import { atom, useAtomValue } from "jotai";
import { tri } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { copyRoomMode, DatingPhaseContent } from "#/models/room-mode-data";
import { optionalIntAt } from "#/models/signal-data";
import { TextMessageContent } from "#/services/im/basic-contents";
import type { MsgEntity } from "#/services/im/msg-entity";
import { joinGroupAction, openUserProfileAction, useChatCardAction } from "#/shell/chat-card-actions";
import type { ChatContribution } from "#/shell/chat-contract";
import type { Feature } from "#/shell/feature";
import {
  publicScreenKind,
  type RoomContribution,
  type RoomMode,
  type RoomPendantProps,
  visibleModal,
} from "#/shell/room-contract";
import { useRoomDetail } from "#/shell/room-detail";
import { FamilyChatEntryChip } from "#/views/family/FamilyChatEntryChip";
import { useFamilyChat } from "#/views/family/family-chat-scope";
import { AboveInputItem } from "#/views/im/AboveInputItem";

declare module "#/shell/room-contract" {
  interface RoomModalFields {
    /** The sample sheet shows its note. */
    sampleSheet: { note: string };
  }
}

/** Whether the last send from a chat's input went out, as the sample's send hook heard it. */
export const sampleLastSendAtom = atom<"none" | "sent" | "failed">("none");

/** The seeded family the sample card invites to. */
export const sampleFamilyId = 7001;

/** Texts the sample's send hook stops. */
export const sampleStopWord = "stop";

function SampleCard({ message }: { message: MsgEntity }) {
  const act = useChatCardAction();
  return (
    <article data-testid="sample-card">
      {message.content.toString()}
      <button type="button" onClick={() => act(openUserProfileAction(message.senderNumber))}>
        sender
      </button>
      <button type="button" onClick={() => act(joinGroupAction(sampleFamilyId, null))}>
        join
      </button>
    </article>
  );
}

/** The gift seeded for everyone's shelves (棒棒糖). */
export const sampleGiftId = 1002;

/** A family chat tool that shows the owner and gives them a gift, as a member's own gift action does. */
function SampleFamilyTool() {
  const family = useFamilyChat();
  if (!family) return null;
  const receivers = [{ id: family.ownerUserId, avatar: "" }];
  return (
    <button
      type="button"
      data-testid="sample-family-tool"
      onClick={() => family.openGiftPanel({ receivers, giftId: sampleGiftId })}
    >
      {family.ownerUserId}
    </button>
  );
}

/** A family chat entry that shows its family and opens a panel of its own. */
function SampleFamilyEntry() {
  const family = useFamilyChat();
  if (!family) return null;
  return (
    <FamilyChatEntryChip
      icon="assets/images/ic_red_packet_small.webp"
      label={String(family.groupId)}
      testId="sample-family-entry"
      onTap={() => family.openPanel(<p data-testid="sample-family-panel">{family.groupName}</p>, "sample")}
    />
  );
}

function SampleSendNote() {
  const last = useAtomValue(sampleLastSendAtom);
  return last === "none" ? null : (
    <AboveInputItem>
      <p data-testid="sample-send-note">{last}</p>
    </AboveInputItem>
  );
}

/** What a seat application's answer names when the sample mode's seat wants a note first. */
export const sampleNoteAction = 7;

/**
 * The sample's play mode. The room's modes are the ones its detail can
 * name, so the sample plays the blind date's kind: the blind date's own
 * feature is not installed beside it.
 */
const sampleMode: RoomMode<"dating"> = {
  seats: {
    minimumCells: 2,
    onlineBar: false,
    Layout: ({ mode, renderSeat }) => (
      <div data-testid="sample-mode-seats" data-phase={mode.kind === "dating" ? mode.phaseContent.phase : -1}>
        {renderSeat(0, { size: 40, nameSize: 10, gap: 4, showHeart: false, applyWhenEmpty: true })}
      </div>
    ),
  },
  background: "/assets/images/voice_room_bg_sample.webp",
  choice: { order: 35, label: tri("示例模式", "示例模式", "Sample Mode") },
  syncRows: {
    sample_mode_phase: {
      required: ["phase"],
      update: (mode, data) =>
        mode.kind === "dating"
          ? copyRoomMode(mode, {
              phaseContent: DatingPhaseContent.copyWith(mode.phaseContent, {
                phase: optionalIntAt(data, "phase") ?? 0,
              }),
            })
          : mode,
    },
  },
  afterSeatApply(page, nextActionType) {
    if (nextActionType === sampleNoteAction)
      page.showRoomModal(visibleModal("sampleSheet", { note: "seat" }));
  },
  stage: {
    signals: ["sample_mode_cheer"],
    open(page) {
      let cheers = 0;
      return {
        sample_mode_cheer: () => {
          cheers += 1;
          page.showRoomModal(visibleModal("sampleSheet", { note: `cheer ${cheers}` }));
        },
      };
    },
  },
};

function SamplePendant({ room }: RoomPendantProps) {
  const shown = useRoomDetail(room, (detail) => detail.showRedPacketEntrance);
  return shown ? <span data-testid="sample-pendant">{room.roomId}</span> : null;
}

/** What the sample draws in the room, loaded with the room. */
const sampleRoom: RoomContribution = {
  modals: {
    sampleSheet: {
      presentation: "bottomPanel",
      Sheet: ({ modal, close }) => (
        <div role="dialog" aria-label="sample sheet">
          {modal.note}
          <button type="button" onClick={close}>
            done
          </button>
        </div>
      ),
    },
  },
  bottomBar: {
    sample: {
      order: 45,
      Button: ({ room, Square }) => (
        <Square
          label="sample"
          onTap={() => room.showRoomModal(visibleModal("sampleSheet", { note: "hello" }))}
        >
          ★
        </Square>
      ),
    },
  },
  seatLayers: {
    sampleHalo: {
      place: "over",
      inMode: (mode) => mode.kind === "normal",
      Layer: ({ seat }) =>
        seat.userId === null ? null : <span data-testid={`halo-${seat.userId}`}>halo</span>,
    },
  },
  publicScreen: {
    sample_cheer: publicScreenKind({
      entry: ({ data }) => (typeof data.cheer === "string" ? { cheer: data.cheer } : null),
      Row: ({ entry, senderRow }) => senderRow(<em data-testid="cheer">{entry.cheer}</em>),
    }),
  },
  pendants: {
    sampleTree: { order: 1, Pendant: SamplePendant },
  },
  modes: { dating: sampleMode },
};

const sampleChat: ChatContribution = {
  headerActions: {
    sampleBadge: {
      order: 1,
      View: ({ chat }) => (
        <span data-testid="sample-badge" data-level={chat.privateConfig?.intimacy?.level ?? "none"}>
          {chat.peerId}
        </span>
      ),
    },
  },
  aboveInput: {
    sampleNote: { order: 1, View: SampleSendNote },
    sampleGames: {
      order: 2,
      inChat: (chat) => (chat.privateConfig?.games.length ?? 0) > 0,
      View: ({ chat }) => (
        <AboveInputItem height={41}>
          <span data-testid="sample-games">
            {chat.privateConfig?.games.map((game) => game.name).join(",")}
          </span>
        </AboveInputItem>
      ),
    },
  },
  familyEntries: { sampleEntry: { order: 99, View: SampleFamilyEntry } },
  familyTools: {
    sampleTool: { order: 99, View: SampleFamilyTool },
  },
  inputLeading: {
    sampleAiButton: {
      order: 1,
      inChat: (chat) => chat.privateConfig?.showAiReplyEntry === true,
      View: () => (
        <button type="button" data-testid="sample-ai-button">
          AI
        </button>
      ),
    },
  },
  sendHooks: {
    sampleCheck: {
      order: 1,
      beforeSend: async (content) =>
        !(content instanceof TextMessageContent && content.text.includes(sampleStopWord)),
      onSendResult: (sent) => rootStore.set(sampleLastSendAtom, sent ? "sent" : "failed"),
    },
  },
};

export const sampleFeature: Feature = {
  name: "sample",
  room: async () => sampleRoom,
  messageKinds: async () => ({
    // One card for both chats; the family chat draws it on the row below its sender.
    sample_card: {
      privateCard: { Card: SampleCard },
      familyCard: { frame: "below", Card: SampleCard },
      preview: () => "[sample]",
    },
  }),
  chat: async () => sampleChat,
};
