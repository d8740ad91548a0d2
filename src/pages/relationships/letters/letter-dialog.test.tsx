// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { RelationInviteLetterModel } from "#/models/relation-invite";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { closeDialogsTagged, DialogHost, namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { fileInvite } from "../../../../server/relationships/relationship-invites";
import { removeRelationship } from "../../../../server/relationships/relationship-removal";
import { RelationInviteLetterDialog } from "./RelationInviteLetterDialog";

/**
 * The pages under test are served to the invited user, the one who may answer.
 */
const invitee = 101811;
const applicant = 101810;
const { backend, posts } = servePageTests(invitee);

/**
 * Looks at the applicant's side only, so a relationship that is stored once for each partner still
 * counts as one.
 */
const relationships = () =>
  backend()
    .ctx.db.prepare("SELECT id FROM relationships WHERE user_id = ? AND partner_id = ?")
    .all(applicant, invitee) as { id: number }[];

/** A waiting application of the applicant's to the invitee, filed on the server afresh for each test. */
function waitingLetter(): RelationInviteLetterModel {
  // Earlier tests may have filed an application or made a relationship between these two; both are
  // cleared so that the new application starts from nothing.
  const { db } = backend().ctx;
  db.prepare("DELETE FROM relationship_invites").run();
  for (const { id } of relationships()) removeRelationship(db, id, backend().ctx.now());
  // The application below names dress 4601 as its token, so the applicant is given it first. `OR
  // IGNORE` lets the helper run again when the row is already there.
  db.prepare(
    "INSERT OR IGNORE INTO dress_holdings (user_id, dress_id, expire_time, worn) VALUES (?, 4601, 0, 0)",
  ).run(applicant);
  const invite = fileInvite(
    backend().ctx.db,
    {
      applicantId: applicant,
      targetId: invitee,
      relationType: 2,
      tokenDressId: 4601,
      confession: "做一辈子的好朋友",
      createdAt: backend().ctx.now(),
    },
    backend().ctx.now(),
  );
  // The letter carries the id the server just gave the application, so a reply from the dialog
  // reaches a real row.
  return RelationInviteLetterModel.fromJson({
    relation_invite_id: invite?.id,
    relation_type_name: "知己",
    invite_words: "做一辈子的好朋友",
  });
}
const replies = () => posts("/api/user/v1/relationship/reply");

describe("the invitation letter", () => {
  // The first case is read-only through `isSelf` although its status is 0; the other two are
  // read-only through a status other than 0.
  it.each([
    ["its sender", true, 0],
    ["the invited user once it was answered", false, 1],
    ["the invited user once it expired", false, 4],
  ])("is read-only for %s", (_, isSelf, status) => {
    showPage(
      <RelationInviteLetterDialog
        letter={waitingLetter()}
        status={status}
        isSelf={isSelf}
        onClose={() => {}}
        onAccepted={() => {}}
      />,
    );
    expect(screen.getByRole("button", { name: "收起" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "接受邀请" })).toBeNull();
  });

  it("sends one reply for a double tap on accept, and the follow-up runs once", async () => {
    let accepted = 0;
    showPage(
      <RelationInviteLetterDialog
        letter={waitingLetter()}
        status={0}
        isSelf={false}
        onClose={() => {}}
        onAccepted={() => accepted++}
      />,
    );
    const accept = screen.getByRole("button", { name: "接受邀请" });
    fireEvent.click(accept);
    // The second click comes before the first reply is awaited, so it meets a submit that is still
    // running.
    fireEvent.click(accept);
    await waitFor(() => expect(accepted).toBe(1));
    expect(replies()).toBe(1);
    // Checked in the database too: the one reply made exactly one relationship.
    expect(relationships()).toHaveLength(1);
    expect(rootStore.get(currentToastAtom)?.text).toBe("你们已成为亲密关系");
  });

  it("shows no toast and runs no follow-up when it closed before the answer came", async () => {
    let followUps = 0;
    // A real dialog host is needed here, since the letter asks its route whether it is still
    // mounted. The provider shares `rootStore`, the store the toast is read from below.
    render(
      <Provider store={rootStore}>
        <DialogHost />
      </Provider>,
    );
    act(() => {
      void showDialog(
        <RelationInviteLetterDialog
          letter={waitingLetter()}
          status={0}
          isSelf={false}
          onClose={() => followUps++}
          onAccepted={() => followUps++}
        />,
        { name: namedByTitle, tag: "letter" },
      );
    });
    fireEvent.click(await screen.findByRole("button", { name: "拒绝邀请" }));
    // Nothing is awaited between the click and this close, so the dialog is gone before the reply
    // can be handled.
    act(() => closeDialogsTagged("letter"));
    await waitFor(() => expect(replies()).toBe(1));
    // Seeing the request is not enough: the pause gives its answer time to arrive, so that a wrong
    // toast or follow-up would show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(followUps).toBe(0);
    expect(rootStore.get(currentToastAtom)).toBeNull();
  });

  it("sends nothing for a letter without an invitation id", () => {
    let closed = 0;
    // An empty payload leaves the letter without a positive id, so `answer` calls `onClose` before
    // any await and the count can be checked right after the click.
    showPage(
      <RelationInviteLetterDialog
        letter={RelationInviteLetterModel.fromJson({})}
        status={0}
        isSelf={false}
        onClose={() => closed++}
        onAccepted={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "拒绝邀请" }));
    expect(closed).toBe(1);
    expect(replies()).toBe(0);
  });
});
