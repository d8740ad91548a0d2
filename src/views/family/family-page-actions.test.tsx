// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FamilyPageActionScope, useFamilyPageRequest } from "./family-page-actions";

/**
 * Plays the part of a chat card: it knows only the hook, not who handles the request.
 */
function Card() {
  const ask = useFamilyPageRequest();
  return (
    <button type="button" onClick={() => ask("editFamilyDescription")}>
      fill in
    </button>
  );
}

describe("a card's request to the family page", () => {
  it("reaches the nearest family page, and goes nowhere outside one", () => {
    const onRequest = vi.fn();
    const { unmount } = render(
      <FamilyPageActionScope onRequest={onRequest}>
        <Card />
      </FamilyPageActionScope>,
    );
    fireEvent.click(screen.getByText("fill in"));
    expect(onRequest).toHaveBeenCalledWith("editFamilyDescription");
    // Takes the first tree away so that getByText finds a single button after the next render.
    unmount();
    // With no scope around it the context value is null, and the hook's optional call then skips
    // the handler.
    render(<Card />);
    expect(() => fireEvent.click(screen.getByText("fill in"))).not.toThrow();
  });
});
