/**
 * A feature that lives only in the test tree and reaches the room and the
 * chat the way every feature does, through its `Feature`: a room modal with
 * fields of its own, a bottom-bar button that opens it, a seat layer, a
 * public-screen kind, a pendant, a message kind and a chat header action.
 */
import type { Feature } from "#/shell/feature";
import { publicScreenKind, visibleModal } from "#/shell/room-contract";

declare module "#/shell/room-contract" {
  interface RoomModalFields {
    /** The sample sheet shows its note. */
    sampleSheet: { note: string };
  }
}

export const sampleFeature: Feature = {
  name: "sample",
  room: {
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
      sampleTree: {
        order: 1,
        Pendant: ({ room }) => <span data-testid="sample-pendant">{room.roomId}</span>,
      },
    },
  },
  messageKinds: {
    sample_card: {
      Bubble: ({ message }) => <article data-testid="sample-card">{message.content.toString()}</article>,
      preview: () => "[sample]",
    },
  },
  chat: {
    headerActions: {
      sampleBadge: { order: 1, View: ({ chat }) => <span data-testid="sample-badge">{chat.peerId}</span> },
    },
  },
};
