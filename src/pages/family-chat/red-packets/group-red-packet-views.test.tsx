// @vitest-environment jsdom
/**
 * A family's red packet from the sheet to the grab: the sheet sends what was
 * typed once and closes, a refusal keeps the fields with one toast, and the
 * packet opens (read afresh each time) as the grab, the result or the
 * family's words for nothing left.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { DialogHost } from "#/views/dialog/dialog-host";
import { balanceOf, balanceTypes } from "../../../../server/coins/ledger";
import {
  familyPacketRoomId,
  sendRedPacket,
  takeRedPacket,
} from "../../../../server/room-activities/red-packet-store";
import { GroupRedPacketSendSheet } from "./GroupRedPacketSendSheet";
import { handleGroupRedPacketAction } from "./group-red-packet-action";
import { groupRedPacketPaths } from "./group-red-packet-api";

// 百人合唱团 (7004): its owner 100620 sends; 100700 and 100701 are members, 100700 signed in.
const family = 7004;
const [sender, viewer, other] = [100620, 100700, 100701];
const { backend, posts } = servePageTests(viewer);
/**
 * Module code runs before any test starts, so the database is looked up only when a test calls
 * this.
 */
const db = () => backend().ctx.db;
const coins = (userId: number) => balanceOf(db(), userId, balanceTypes.coins);

/**
 * Puts a packet straight into the store without the sheet: 100 coins in two shares unless told
 * otherwise. Its id is what handleGroupRedPacketAction takes.
 */
function packetFrom(senderId: number, count = 2): string {
  // One reading serves as the sending time, the start and the base of the expiry, so the packet is
  // open at once and lasts exactly 24 hours.
  const now = backend().ctx.now();
  const packet = sendRedPacket(db(), {
    senderId,
    roomId: familyPacketRoomId,
    amount: 100,
    count,
    content: "新年快乐",
    userType: 1,
    startType: 0,
    familyId: family,
    now,
    startTs: now,
    expireTs: now + 24 * 60 * 60,
  });
  // Stops at the setup, so a sender short of coins does not show up later as a missing dialog.
  if (!packet) throw new Error("the sender has too few coins");
  return packet.id;
}

describe("the send sheet", () => {
  it("sends what was typed, once for a double tap, and closes", async () => {
    const before = coins(viewer);
    // A count instead of a flag, so a sheet that closed twice by the time of the check would read
    // 2 and fail.
    let closed = 0;
    showPage(<GroupRedPacketSendSheet groupId={family} onClose={() => closed++} />);
    // The server's limits arrive as the hints.
    fireEvent.change(await screen.findByPlaceholderText("2-50"), { target: { value: "3个" } });
    // The typed text carries a comma, and the count above a trailing character; the balance check
    // below proves that the amount arrived as 1000.
    fireEvent.change(screen.getByPlaceholderText("50-100000"), { target: { value: "1,000" } });
    fireEvent.change(screen.getByRole("textbox", { name: "恭喜发财，大吉大利" }), {
      target: { value: "好运" },
    });
    const send = screen.getByRole("button", { name: "发红包" });
    fireEvent.click(send);
    // Both clicks fire before anything is awaited, so the second lands while the first send is
    // still under way. The single post counted below shows that it was dropped.
    fireEvent.click(send);
    await waitFor(() => expect(closed).toBe(1));
    expect(posts(groupRedPacketPaths.send)).toBe(1);
    // The amount is the total of the packet, not of each share: three shares of 1,000 cost 1000
    // coins, not 3000.
    expect(coins(viewer)).toBe(before - 1000);
    expect(rootStore.get(currentToastAtom)?.text).toBe("红包发送成功");
  });

  it("keeps everything as typed when the server refuses, with the server's word alone", async () => {
    let closed = 0;
    showPage(<GroupRedPacketSendSheet groupId={family} onClose={() => closed++} />);
    // The built-in limits also read "2-50", so the field can be found without waiting for the
    // server's configuration.
    fireEvent.change(screen.getByPlaceholderText("2-50"), { target: { value: "1" } });
    fireEvent.change(screen.getByPlaceholderText("50-100000"), { target: { value: "100" } });
    fireEvent.click(screen.getByRole("button", { name: "发红包" }));
    // A count of 1 is below the least of 2. The toast must equal the refusal's sentence exactly,
    // so a prefix or a general failure text would fail here.
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("红包个数需在2-50个之间"));
    expect(closed).toBe(0);
    expect((screen.getByPlaceholderText("2-50") as HTMLInputElement).value).toBe("1");
  });

  it("cuts a greeting at the server's limit", async () => {
    showPage(<GroupRedPacketSendSheet groupId={family} onClose={() => {}} />);
    const greeting = screen.getByRole("textbox", { name: "恭喜发财，大吉大利" }) as HTMLInputElement;
    fireEvent.change(greeting, { target: { value: "福".repeat(25) } });
    // 25 characters go in and 20 stay, the content limit of the configuration.
    expect(greeting.value).toBe("福".repeat(20));
  });
});

describe("opening a family's red packet", () => {
  // handleGroupRedPacketAction is called from outside React, so the tests mount just the dialog
  // host, on the same rootStore, and need no page around it.
  function drawDialogs() {
    render(
      <Provider store={rootStore}>
        <DialogHost />
      </Provider>,
    );
  }

  it("grabs, shows what it gave, and opened again shows that without a grab", async () => {
    drawDialogs();
    const id = packetFrom(sender);
    // Read before the grab, so the difference afterwards is the viewer's share alone; the packet
    // was paid for by another user.
    const before = coins(viewer);
    await act(() => handleGroupRedPacketAction(id));
    expect(await screen.findByText("新年快乐")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "开" }));
    const result = await screen.findByTestId("red-packet-result");
    // The size of a share is not fixed by the test, so it is measured in the ledger and then
    // looked for in the dialog's text.
    const got = coins(viewer) - before;
    expect(got).toBeGreaterThan(0);
    expect(result.textContent).toContain(`恭喜！抢到${got}金币`);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    // The first result has to be gone before the packet is opened again, or the next check could
    // pass on the old dialog.
    await waitFor(() => expect(screen.queryByTestId("red-packet-result")).toBeNull());
    await act(() => handleGroupRedPacketAction(id));
    expect((await screen.findByTestId("red-packet-result")).textContent).toContain(String(got));
    expect(screen.queryByTestId("red-packet-grab")).toBeNull();
    // rootStore outlives a single test, so the dialog is closed here and cannot appear in the next
    // one.
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(screen.queryByTestId("red-packet-result")).toBeNull());
  });

  // For a packet both expired and empty, groupRedPacketState answers "expired" before it looks at
  // the shares. The two rows make sure the member reads the same words either way.
  it.each([
    ["while the packet lasts", 0],
    ["after the packet expired", 1],
  ])("tells a member who came after the last share that they were too slow %s", async (_when, expired) => {
    drawDialogs();
    const id = packetFrom(sender, 2);
    const now = backend().ctx.now();
    // The cast to never lets the untyped row pass as the packet type that takeRedPacket asks for.
    const packet = db().prepare("SELECT * FROM room_red_packets WHERE id = ?").get(id) as never;
    // Two shares and two takers, the sender being one of them, leave nothing for the viewer.
    takeRedPacket(db(), packet, other, now);
    takeRedPacket(db(), packet, sender, now);
    // The expiry moves to one second ago only after both takes, so the shares were taken while the
    // packet still ran.
    if (expired)
      db()
        .prepare("UPDATE room_red_packets SET expire_ts = ? WHERE id = ?")
        .run(now - 1, id);
    await act(() => handleGroupRedPacketAction(id));
    expect((await screen.findByTestId("red-packet-result")).textContent).toContain("手速太慢了没抢到");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(screen.queryByTestId("red-packet-result")).toBeNull());
  });

  it("opens nothing for a packet of no family of the user's", async () => {
    drawDialogs();
    // An unknown id must resolve quietly, not reject. The action has finished before the checks,
    // so a missing dialog does not just mean a slow one.
    await act(() => handleGroupRedPacketAction("nosuchpacket"));
    expect(screen.queryByTestId("red-packet-grab")).toBeNull();
    expect(screen.queryByTestId("red-packet-result")).toBeNull();
  });
});
