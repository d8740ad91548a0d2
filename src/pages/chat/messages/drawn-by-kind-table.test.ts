/**
 * A chat draws a custom message only through its type's kind (the card the
 * kind table names for that chat), so that a new card is one entry in the
 * table and the trust and read rules of `custom-card.ts` hold for every card.
 * This check refuses a chat view that picks a card by the type itself: one
 * that compares a message's type, or names a custom type. The card modules the
 * table loads may tell apart the types they serve; the table is where types
 * are named.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { serverOnlyCustomTypes } from "#/wire/server-only-types";
import { chatCardKinds } from "./chat-card-kinds";

const chatFolder = resolve(import.meta.dirname, "..");
const tableFiles = ["messages/chat-card-kinds.ts", "messages/chat-message-kinds.ts"];

const customTypes = new Set([...Object.keys(chatCardKinds), ...serverOnlyCustomTypes]);

/** The modules the kind table loads its cards from: they draw one kind each and may tell its types apart. */
function cardModules(): Set<string> {
  const modules = new Set<string>();
  for (const table of tableFiles) {
    const source = readFileSync(join(chatFolder, table), "utf8");
    for (const [, target] of source.matchAll(/import\("(\.[^"]+)"\)/g))
      modules.add(relative(chatFolder, resolve(dirname(join(chatFolder, table)), `${target}.tsx`)));
  }
  return modules;
}

/** What a chat view does to pick a card by the type itself, outside the kind table. */
function cardsPickedByType(source: string): string[] {
  const found: string[] = [];
  if (/\.typeName\s*(?:[!=]==?)|switch\s*\([^)]*\.typeName\s*\)/.test(source))
    found.push("compares a message's type");
  for (const [, literal] of source.matchAll(/["'`]([a-zA-Z_]+)["'`]/g))
    if (literal && customTypes.has(literal)) found.push(`names the custom type "${literal}"`);
  return [...new Set(found)];
}

function chatViews(): string[] {
  const views: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== "testing") walk(path);
      } else if (entry.name.endsWith(".tsx") && !entry.name.includes(".test."))
        views.push(relative(chatFolder, path));
    }
  };
  walk(chatFolder);
  return views;
}

describe("a chat draws custom messages only through the kind table", () => {
  it.each([
    {
      planted: "a hard-coded card for one type",
      source: `if (props.content.typeName === "hobby_group_red_packet") return <RedPacketCard {...props} />;`,
      refused: ["compares a message's type", 'names the custom type "hobby_group_red_packet"'],
    },
    {
      planted: "a switch over the type",
      source: "switch (content.typeName) {\n  case giftType: return <Gift />;\n}",
      refused: ["compares a message's type"],
    },
    {
      planted: "a type named to pick a frame",
      source: `const frame = kind === "audio_room_invite_join" ? WideFrame : Frame;`,
      refused: ['names the custom type "audio_room_invite_join"'],
    },
    {
      planted: "a card found through the table",
      source: "const card = familyCardOf(props.content);\nif (!card) return <DebugBox />;",
      refused: [],
    },
  ])("$planted", ({ source, refused }) => {
    expect(cardsPickedByType(source)).toEqual(refused);
  });

  it("the chat's views pick no card by its type", () => {
    const cards = cardModules();
    expect(cards.size).toBeGreaterThan(0);
    const faults = chatViews()
      .filter((view) => !cards.has(view))
      .flatMap((view) =>
        cardsPickedByType(readFileSync(join(chatFolder, view), "utf8")).map((f) => `${view}: ${f}`),
      );
    expect(faults).toEqual([]);
  });
});
