/**
 * A gift type is written in one place, the module that says what a gift
 * message is; the server's sends, the chats' cards, the effects and the list
 * of types only the server may send all read it from there. Likewise the key
 * under which only a gift message lists its receivers lives only in the
 * declaration of its data, which both sides write and read through. This check refuses
 * either written anywhere else in the code (tests aside, which spell out what
 * travels on the wire), in whatever shape: a string, a table's key, a
 * comparison, a comment, or a text put together from pieces.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { parseSource, textsWritten } from "../../test/syntax-tree";
import { giftMessageTypes } from "./gift-message-types";

const root = resolve(import.meta.dirname, "../..");
const codeFolders = ["src", "server", "e2e", "bench", "scripts", "test"];

/** What is written once, in its owner's file alone. */
const giftTypes = {
  what: "a gift type",
  owner: "src/wire/gift-message-types.ts",
  words: [...giftMessageTypes],
};
const receiverLists = {
  what: "a gift's list of receivers",
  owner: "src/wire/gift-message-data.ts",
  // "receiver_ids" also names the give request's own typed field, declared beside it.
  words: ["target_user_ids"],
};

/** The `words` a source text writes out: spelled anywhere in it, or put together from pieces its code folds. */
function wordsIn(source: string, words: readonly string[]): string[] {
  const written = new RegExp(`\\b(?:${words.join("|")})\\b`, "g");
  const folded = textsWritten(parseSource(source)).flatMap((text) => text.match(written) ?? []);
  return [...new Set([...(source.match(written) ?? []), ...folded])];
}

function codeFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : codeFiles(path);
    const isCode = /\.(?:tsx?|[cm]?js)$/.test(entry.name) && !/\.(?:test|spec)\./.test(entry.name);
    return isCode ? [relative(root, path)] : [];
  });
}

describe("a gift message's type and receivers are written only where it is declared", () => {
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
    {
      planted: "a type put together from two texts",
      source: `const type = "private_chat_" + "give_gift";`,
      written: ["private_chat_give_gift"],
    },
    {
      planted: "a type put together in a template",
      source: `const isRoomGift = content.typeName === \`\${"audio_room"}_give_gift\`;`,
      written: ["audio_room_give_gift"],
    },
    {
      planted: "a computed key put together",
      source: `const cards = { ["hobby_group" + "_give_gift"]: giftCard };`,
      written: ["hobby_group_give_gift"],
    },
    { planted: "a type read from its owner", source: "giftMessages.groupChat.type", written: [] },
    { planted: "another type that begins alike", source: `"audio_room_give_gift_combo"`, written: [] },
  ])("$planted", ({ source, written }) => {
    expect(wordsIn(source, giftTypes.words)).toEqual(written);
  });

  it.each([
    {
      planted: "a guess at the receivers",
      source: `const ids = data.receiver_ids ?? data["target_user_ids"];`,
      written: ["target_user_ids"],
    },
    {
      planted: "a key put together",
      source: `const ids = data["target_" + "user_ids"];`,
      written: ["target_user_ids"],
    },
    {
      planted: "the receivers read through the declaration",
      source: "const ids = giftReceiverIds(data);",
      written: [],
    },
  ])("$planted", ({ source, written }) => {
    expect(wordsIn(source, receiverLists.words)).toEqual(written);
  });

  it.each([giftTypes, receiverLists])("the code writes $what in $owner alone", ({ owner, words }) => {
    const files = codeFolders.flatMap((folder) => codeFiles(join(root, folder)));
    expect(files).toContain(owner);
    const faults = files
      .filter((file) => file !== owner)
      .flatMap((file) =>
        wordsIn(readFileSync(join(root, file), "utf8"), words).map((word) => `${file}: ${word}`),
      );
    expect(faults).toEqual([]);
  });
});
