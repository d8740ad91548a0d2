/**
 * A gift type is written in one place, the module that says what a gift
 * message is; the server's sends, the chats' cards, the effects and the list
 * of types only the server may send all read it from there. This check
 * refuses a gift type written anywhere else in the code (tests aside, which
 * spell out what travels on the wire), in whatever shape: a string, a
 * table's key, a comparison or a comment.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { giftMessageTypes } from "./gift-message-types";

const root = resolve(import.meta.dirname, "../..");
const owner = "src/wire/gift-message-types.ts";
const codeFolders = ["src", "server", "e2e", "bench", "scripts", "test"];

const typeWritten = new RegExp(`\\b(?:${[...giftMessageTypes].join("|")})\\b`, "g");

/** The gift types a source text writes out. */
function giftTypesIn(source: string): string[] {
  return [...new Set(source.match(typeWritten) ?? [])];
}

function codeFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : codeFiles(path);
    const isCode = /\.(?:tsx?|[cm]?js)$/.test(entry.name) && !/\.(?:test|spec)\./.test(entry.name);
    return isCode ? [relative(root, path)] : [];
  });
}

describe("a gift type is written only where a gift message is declared", () => {
  it.each([
    {
      planted: "a card comparing the type",
      source: `const isGroupGift = content.typeName === "hobby_group_give_gift";`,
      written: ["hobby_group_give_gift"],
    },
    {
      planted: "a kind table keyed by the type",
      source: "private_chat_give_gift: { privateCard: giftRow, familyCard: giftCard },",
      written: ["private_chat_give_gift"],
    },
    {
      planted: "a send naming the type in a template",
      source: "custom: giftMessage(ctx, `audio_room_give_gift`, given, about),",
      written: ["audio_room_give_gift"],
    },
    {
      planted: "a list of server-only types",
      source: `audio_room_give_gift: "store",\n  'hobby_group_give_gift': "store",`,
      written: ["audio_room_give_gift", "hobby_group_give_gift"],
    },
    { planted: "a type read from its owner", source: "giftMessages.groupChat.type", written: [] },
    { planted: "another type that begins alike", source: `"audio_room_give_gift_combo"`, written: [] },
  ])("$planted", ({ source, written }) => {
    expect(giftTypesIn(source)).toEqual(written);
  });

  it("the code writes no gift type outside its owner", () => {
    const files = codeFolders.flatMap((folder) => codeFiles(join(root, folder)));
    expect(files).toContain(owner);
    const faults = files
      .filter((file) => file !== owner)
      .flatMap((file) =>
        giftTypesIn(readFileSync(join(root, file), "utf8")).map((type) => `${file}: ${type}`),
      );
    expect(faults).toEqual([]);
  });
});
