// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GroupTaskMessageCard } from "./GroupTaskMessageCard";

/**
 * The avatar and isJoin are fixed so that the highlighted form is rendered; only the welcome label
 * varies.
 */
const card = (welcomeLabel: string | null) => (
  <GroupTaskMessageCard
    content="星野 joined the family"
    avatar="/files/avatars/1.svg"
    isJoin
    welcomeLabel={welcomeLabel}
    onAvatarTap={() => {}}
    onWelcome={() => {}}
  />
);

// A notice left from the first case would make getByTestId find two and throw.
afterEach(cleanup);

describe("a member's notice line in the family chat", () => {
  it.each([
    ["with the welcome", "欢迎ta", "星野 joined the family 欢迎ta"],
    ["without it", null, "星野 joined the family"],
  ])("reads as words apart %s", (_case, label, line) => {
    // textContent adds no separators between elements, so the expected space before the label must
    // come from the card itself.
    render(card(label));
    expect(screen.getByTestId("group-notice").textContent).toBe(line);
  });
});
