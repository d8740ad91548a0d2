// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { dispatchBack } from "#/lib/back-stack";
import { rootStore } from "#/lib/root-store";
import { DialogHost } from "#/views/dialog/dialog-host";
import { showMessageActionMenu } from "./MessageActionMenu";

function openMenu() {
  render(
    <Provider store={rootStore}>
      <DialogHost />
    </Provider>,
  );
  // The assertion is needed because the compiler cannot see that act runs its callback before
  // returning.
  let chosen!: Promise<string | undefined>;
  // Running inside act lets the host render the dialog, so the buttons can be queried as soon as
  // openMenu returns.
  act(() => {
    chosen = showMessageActionMenu({ left: 120, top: 300, width: 60, height: 40 }, ["copy", "delete"], true);
  });
  return chosen;
}

const item = (name: string) => screen.getByRole("menuitem", { name });
const stillOpen = () => screen.queryByTestId("message-menu") !== null;

afterEach(cleanup);

describe("the message action menu", () => {
  it("ignores the lift of the finger that opened it, even over an item", async () => {
    const chosen = openMenu();
    // The press began on the message before the menu existed; only its lift's click reaches the item.
    fireEvent.pointerUp(item("删除"));
    // A detail of 1 marks a pointer click. No pointerdown reached the menu before it, so choose
    // ignores it.
    fireEvent.click(item("删除"), { detail: 1 });
    // Lets pending updates settle first; otherwise a menu that was wrongly closing could still
    // look open.
    await act(async () => {});
    expect(stillOpen()).toBe(true);
    // Going back dismisses the menu without a key, so the promise resolves to undefined.
    act(() => dispatchBack());
    await expect(chosen).resolves.toBeUndefined();
  });

  it.each([
    {
      how: "a tap that starts on the menu",
      tap: (button: HTMLElement) => {
        // This press bubbles up to the menu, which records it and lets the click count.
        fireEvent.pointerDown(button);
        fireEvent.pointerUp(button);
        fireEvent.click(button, { detail: 1 });
      },
    },
    { how: "a keyboard's click", tap: (button: HTMLElement) => fireEvent.click(button, { detail: 0 }) },
  ])("chooses the item on $how", async ({ tap }) => {
    const chosen = openMenu();
    tap(item("删除"));
    await expect(chosen).resolves.toBe("delete");
  });
});
