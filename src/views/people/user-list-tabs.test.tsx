// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { UserListTabs } from "./UserListTabs";

serveTestApp();
afterEach(cleanup);
// The app's requests leave jsdom through Node's own HTTP, as they leave a phone: no browser origin checks.
beforeAll(() => {
  axios.defaults.adapter = "http";
});

describe("the user list tabs", () => {
  it("shows each tab's users with the row's own button, and a tap on the row opens nothing else", async () => {
    await signInTestUser(100420);
    const picked: number[] = [];
    const opened: number[] = [];
    render(
      <Provider store={rootStore}>
        <UserListTabs
          tabs={[
            { kind: "mutualFollow", label: "mutual" },
            { kind: "fans", label: "fans" },
          ]}
          trailing={(user) => (
            <button type="button" onClick={() => picked.push(user.id)}>
              pick
            </button>
          )}
          onRowTap={(user) => opened.push(user.id)}
        />
      </Provider>,
    );
    // Coco follows 晚风 and is followed back: a mutual follow and a fan.
    await waitFor(() => expect(screen.getAllByText("Coco")).toHaveLength(2));
    const [mutualRow] = screen.getAllByText("Coco");
    const row = mutualRow.closest("[data-user-row]") as HTMLElement;
    fireEvent.click(within(row).getByRole("button", { name: "pick" }));
    fireEvent.click(row);
    expect([picked, opened]).toEqual([[100421], [100421]]);
  });
});
