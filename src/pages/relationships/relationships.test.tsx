// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { newBasicUser, User } from "#/models/user";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { DialogHost } from "#/views/dialog/dialog-host";
import { balanceOf, balanceTypes } from "../../../server/coins/ledger";
import { showRelationTypeChoiceDialog } from "./apply/RelationTypeChoiceDialog";
import { IntimacyCpPage } from "./cp/IntimacyCpPage";
import { NearHomePage } from "./nest/NearHomePage";
import { showRelationSeatUnlockDialog } from "./seat-unlock/RelationSeatUnlockDialog";

/** 100466 and 100467 are a couple (7001); 101000's couple (7101) is someone else's nest to them. */
const me = 100466;
/**
 * Every page in these tests is served to user 100466, so each comparison of owner and visitor
 * rests on this one sign-in.
 */
const { backend, posts } = servePageTests(me);
/**
 * Reads the database afresh on each call, so a balance to compare with must be taken before the
 * purchase.
 */
const coins = () => balanceOf(backend().ctx.db, me, balanceTypes.coins);
const user = (id: number, nickname: string) =>
  User.fromJson({ id, public_id: id, nickname, gender: 1, age: 20, avatar: "", intro: "", birth: "" });
/**
 * The list is a snapshot of the page at the moment of the call, which is why the waits below call
 * this again on every try instead of keeping a result.
 */
const cards = (kind: string) => document.querySelectorAll(`[data-relation-seat=${kind}]`);
/**
 * The cast hides a possible null: call this only while a dialog is open.
 */
const barrier = () => document.querySelector("[data-dialog-barrier]") as HTMLElement;

describe("the relationships tab", () => {
  it("offers the owner one more seat: the backdrop buys nothing, the confirm buys one and the grid shows it", async () => {
    showPage(
      <>
        <IntimacyCpPage owner={user(me, "阿言")} isSelf />
        <DialogHost />
      </>,
    );
    await waitFor(() => expect(cards("locked")).toHaveLength(1), { timeout: 10_000 });
    expect(screen.getByText("CP Lv.1")).toBeTruthy();
    // Taken before the first opening, so the final check covers the dismissed question as well as
    // the confirmed one.
    const before = coins();
    // Looks the locked card up again for each tap, because a render between the two openings may
    // have replaced the element.
    const unlock = () => fireEvent.click(within(cards("locked")[0] as HTMLElement).getByRole("button"));
    unlock();
    // The app's fallback text is this same sentence, so finding it shows that the question is
    // open, not that the server's description has arrived.
    await screen.findByText("花费200金币可解锁1个关系位~");
    fireEvent.click(barrier());
    // The first question has to be gone before the second opens, or the later button lookup could
    // meet the closing dialog.
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(posts("/api/user/v1/relationship/seat/buy/action")).toBe(0);

    unlock();
    fireEvent.click(await screen.findByRole("button", { name: "立即解锁" }));
    // The toast is set after the purchase is accepted and the graph is invalidated, so it marks
    // the end of the purchase but not of the reload.
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("关系位已解锁"), {
      timeout: 10_000,
    });
    // The reload runs on its own after the toast, so the grid gets its own wait.
    await waitFor(() => expect(cards("empty")).toHaveLength(4), { timeout: 10_000 });
    // Exactly one charge over both openings: a balance of 1000 would have to end at 800, and a
    // second purchase would leave 600.
    expect(coins()).toBe(before - 200);
  });

  it("shows another user's seats without one to buy", async () => {
    showPage(<IntimacyCpPage owner={user(100467, "小鹿")} isSelf={false} />);
    await waitFor(() => expect(cards("empty").length).toBeGreaterThan(0), { timeout: 10_000 });
    // Checked only after the empty seats have arrived; on a page still loading, the absence of a
    // locked card would prove nothing.
    expect(cards("locked")).toHaveLength(0);
    expect(screen.getByText("CP Lv.1")).toBeTruthy();
  });

  it("buys nothing and says nothing once the screen that asked is gone", async () => {
    showPage(<DialogHost />);
    // The caller reports itself gone from the start, so even a confirmed answer returns before the
    // loading overlay and the request.
    const done = showRelationSeatUnlockDialog(() => false, me);
    fireEvent.click(await screen.findByRole("button", { name: "立即解锁" }));
    // Once this settles no later step can buy or show a toast, so the checks need no waiting.
    await done;
    expect(posts("/api/user/v1/relationship/seat/buy/action")).toBe(0);
    expect(rootStore.get(currentToastAtom)).toBeNull();
  });
});

describe("the choice of a kind", () => {
  it("closes with the kind chosen half a second after the confirm's last tap", async () => {
    showPage(<DialogHost />);
    let answered = false;
    const answer = showRelationTypeChoiceDialog(newBasicUser(user(100467, "小柒")), false);
    // The flag lets the test look at the pending answer without awaiting it.
    void answer.then(() => {
      answered = true;
    });
    // A kind is preselected once the kinds arrive.
    await screen.findByRole("button", { pressed: true }, { timeout: 10_000 });
    const confirm = screen.getByRole("button", { name: /^申请成为/ });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // Half of the half second: the dialog must still be waiting at 250 ms although the confirm was
    // tapped twice.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(answered).toBe(false);
    // A dismissed dialog without a kind would give undefined here and fail the match.
    expect((await answer)?.relationTypeId).toEqual(expect.any(Number));
  });
});

describe("the nest", () => {
  it("is read-only for a visitor: no wear buttons and no way to end it", async () => {
    showPage(<NearHomePage values={{ relationshipId: 7101 }} extra={{}} />);
    await screen.findByText("已成为CP 21天", undefined, { timeout: 10_000 });
    // The keepsakes are awaited first, since the buttons would also be absent from a nest that has
    // not loaded.
    await screen.findByTestId("keepsake-5001", undefined, { timeout: 10_000 });
    expect(screen.queryByRole("button", { name: "佩戴" })).toBeNull();
    expect(screen.queryByRole("button", { name: "解除CP关系" })).toBeNull();
  });

  it("puts the wear button back with the server's word when wearing fails", async () => {
    // The non-zero code makes the wear request a refusal, and its toast text is what the page has
    // to show.
    backend().scenarios.set("/api/store/v1/keep_sake/wear", {
      body: { code: 40301, msg: "no", toast: "你们还没有这件信物" },
    });
    showPage(<NearHomePage values={{ relationshipId: 7001 }} extra={{}} />);
    const cell = await screen.findByTestId("keepsake-5002", undefined, { timeout: 10_000 });
    // Searched within one cell, because other keepsakes can carry a button of the same name.
    fireEvent.click(within(cell).getByRole("button", { name: "佩戴" }));
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("你们还没有这件信物"), {
      timeout: 10_000,
    });
    // Retries, since the button may come back a moment after the toast.
    expect(await within(cell).findByRole("button", { name: "佩戴" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "解除CP关系" })).toBeTruthy();
  });
});
