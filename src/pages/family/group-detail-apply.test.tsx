// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { GroupDetailPage } from "./GroupDetailPage";

// 100114 is in no family; "桌遊同好會" (7002) takes members only after its owner's approval,
// "Weekend Hikers" (7003) takes anyone at once.
servePageTests(100114);
/**
 * Null until the page draws the button, so the waits below compare undefined and try again instead
 * of throwing.
 */
const action = () => screen.queryByTestId("group-detail-action");

describe("applying from a family's page", () => {
  it("shows the application as pending at once, and again when the page is opened anew", async () => {
    showPage(<GroupDetailPage values={{ id: 7002 }} extra={undefined} />);
    await waitFor(() => expect(action()?.textContent).toBe("申请加入"));
    await act(async () => {
      fireEvent.click(action() as HTMLElement);
    });
    await waitFor(() => expect(action()?.textContent).toBe("申请中"));
    // Disabled as well as relabelled, so a second tap can't send another application.
    expect((action() as HTMLButtonElement).disabled).toBe(true);
    // Unmounts the first page, so the pending label below has to come from a newly mounted one and
    // not from the old component's own state.
    cleanup();
    showPage(<GroupDetailPage values={{ id: 7002 }} extra={undefined} />);
    await waitFor(() => expect(action()?.textContent).toBe("申请中"));
  });

  it("says the application went in when the family takes the viewer at once, too", async () => {
    showPage(<GroupDetailPage values={{ id: 7003 }} extra={undefined} />);
    await waitFor(() => expect(action()?.textContent).toBe("申请加入"));
    await act(async () => {
      fireEvent.click(action() as HTMLElement);
    });
    // Read from the toast's atom in the root store, as the detail page is rendered here by itself.
    // The wording is the same although this family needs no approval.
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("已发送申请"));
  });
});
