/*
 * Checks the pure state steps behind the room's modal layer and its timed dialog slot. Staged
 * views pass from one `stageModal` call to the next, while `dropExited` removes them by id. The
 * slot instead holds one dialog and a serial that ties a timer to the fill it was started for.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { patpatModeFeature } from "#/pages/patpat-mode/feature";
import { installRoomContributions } from "#/pages/voice-room/testing/room-contributions";
import { noModal, type VisibleModal, visibleModal } from "#/shell/room-contract";
import {
  dropExited,
  emptyTimedDialogSlot,
  fillTimedDialogSlot,
  stageModal,
  timedDialogMs,
  timedDialogTimeUp,
} from "./modal-stage";

const settings = visibleModal("settings");
const list = visibleModal("onlineUserList", { onlyAudience: true });
/**
 * Refusing `announcement` here lets a real modal kind reach the branch where nothing new is drawn.
 */
const drawn = (modal: VisibleModal) => modal.kind !== "none" && modal.kind !== "announcement";

describe("the modal layer's views", () => {
  it("let the open modal leave under the one that replaces it, with no queue", () => {
    const one = stageModal([], settings, 1, drawn);
    const two = stageModal(one, list, 2, drawn);
    expect(two.map(({ id, phase }) => [id, phase])).toEqual([
      [1, "exit"],
      [2, "enter"],
    ]);
    // View 1 is already leaving and is kept as it is, while 2 turns to exit. The settings modal is
    // now staged twice, so only the ids tell its views apart.
    const three = stageModal(two, settings, 3, drawn);
    expect(three.map(({ id, phase }) => [id, phase])).toEqual([
      [1, "exit"],
      [2, "exit"],
      [3, "enter"],
    ]);
  });

  it("draw nothing new for none or for a modal nothing draws", () => {
    const open = stageModal([], settings, 1, drawn);
    expect(stageModal(open, noModal, 2, drawn)).toEqual([{ id: 1, modal: settings, phase: "exit" }]);
    expect(stageModal(open, visibleModal("announcement"), 2, drawn).map((view) => view.id)).toEqual([1]);
  });

  it("drop only a view whose exit has played", () => {
    const views = stageModal(stageModal([], settings, 1, drawn), list, 2, drawn);
    // Id 2 is still entering, so asking to drop it changes nothing: an open modal can't vanish
    // through this call.
    expect(dropExited(views, 1).map((view) => view.id)).toEqual([2]);
    expect(dropExited(views, 2)).toEqual(views);
  });
});

describe("the timed dialog slot", () => {
  // Durations are looked up in the registered contributions; `timedDialogMs` gives 0 for a kind
  // without an entry.
  beforeAll(() => installRoomContributions(patpatModeFeature));

  const countdown = (message: string) =>
    visibleModal("patStartCountdownDialog", { message, durationMs: 9000 });

  it("keeps a newer dialog when the older one's time is up", () => {
    const first = fillTimedDialogSlot(emptyTimedDialogSlot, countdown("3"));
    const second = fillTimedDialogSlot(first, countdown("2"));
    // The fills get serials 1 and 2, so time-up for 1 no longer matches. `toBe` asks for the same
    // object, which lets React skip a state change.
    expect(timedDialogTimeUp(second, first.serial)).toBe(second);
    expect(timedDialogTimeUp(second, second.serial).dialog).toBeNull();
  });

  it("shows the countdown 3.3 s and the relation witness 3 s, whatever they carry", () => {
    const user = { userId: 1, avatar: "", nickname: "a", hasLeft: false };
    const witness = visibleModal("patRelationBindDialog", {
      leftUser: user,
      rightUser: user,
      pat_content: "",
      durationMs: 9000,
    });
    expect(timedDialogMs(countdown("3"))).toBe(3300);
    expect(timedDialogMs(witness)).toBe(3000);
  });
});
