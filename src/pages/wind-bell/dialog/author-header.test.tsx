// @vitest-environment jsdom
/**
 * The writer at the top of a chime being answered or read: the shared
 * status avatar marks a writer in a voice room ("派对中") or online ("在线").
 */
import { cleanup, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { WindChimeItem } from "../wind-bell-models";
import { WindBellDialog } from "./WindBellDialog";

// The cases look the dialog up with getByTestId, which throws on two matches, so a dialog left
// mounted by one case would fail the next.
afterEach(cleanup);

/**
 * `user` and `windbell` are required by the model and fromJson throws without them; the room and
 * online keys that each case adds are optional.
 */
const chimeOf = (extra: Record<string, unknown>) =>
  WindChimeItem.fromJson({
    user: { id: 7, public_id: 7, nickname: "月下听风", avatar: "", gender: 2, age: 21 },
    windbell: { content: "晚安", id: 11 },
    ...extra,
  });

function showRead(chime: WindChimeItem) {
  render(
    <Provider store={rootStore}>
      <WindBellDialog
        actionLabel="立即回复"
        initialText={chime.content.text}
        editable={false}
        showPhoto
        inputEnabled
        maxLength={200}
        windChime={chime}
        onConfirm={() => {}}
      />
    </Provider>,
  );
}

describe("the writer of a chime", () => {
  // The first row is both in a room and online (status 0), so it also proves that the room's mark
  // wins over the online one.
  it.each([
    ["in a voice room", { audioroom: { room_id: 3 }, online: { online_status: 0 } }, "party", "派对中"],
    ["online", { online: { online_status: 0 } }, "online", "在线"],
    ["away", { online: { online_status: 1 } }, "plain", null],
  ])("%s wears the status avatar's mark", (_case, extra, state, label) => {
    showRead(chimeOf(extra));
    const avatar = screen.getByTestId("wind-bell-dialog").querySelector("[data-status-avatar]");
    expect(avatar?.getAttribute("data-status-avatar")).toBe(state);
    // A missing label gives undefined, which toBe would not accept as null.
    expect(avatar?.querySelector("[data-status-label]")?.textContent ?? null).toBe(label);
  });
});
