/**
 * A chat draws a custom message only through its type's kind (the card the
 * kind table names for that chat), so that a new card is one entry in the
 * table and the trust and read rules of `custom-card.ts` hold for every card.
 * This check refuses a chat view that picks a card by the type itself: one
 * that compares a message's type, or names a custom type. The card modules the
 * table loads may tell apart the types they serve; the table is where types
 * are named.
 */
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { serverOnlyCustomTypes } from "#/wire/server-only-types";
import {
  codeFilesUnder,
  everyNode,
  literalText,
  parseSource,
  readSource,
  textsWritten,
  unwrap,
} from "../../../../test/syntax-tree";
import { chatCardKinds } from "./chat-card-kinds";

const root = resolve(import.meta.dirname, "../../../..");
const chatFolder = "src/pages/chat";
const tableFiles = ["messages/chat-card-kinds.ts", "messages/chat-message-kinds.ts"];
/** The one path every card is found through, which may read a message's type. */
const cardPath = "messages/custom-card.ts";

/**
 * Helpers of the chat that read a message's type for something other than
 * drawing it, looked at by hand.
 */
const readsTypeForOtherThanDrawing: Record<string, string> = {
  "shown-messages.ts": "which custom types a chat's list keeps before any card is chosen",
  "opening-remark.ts": "finds the chat's own opening-words offer in the list, to keep it at the newest end",
};

const customTypes = new Set([...Object.keys(chatCardKinds), ...serverOnlyCustomTypes]);

/** The modules the kind table loads its cards from: they draw one kind each and may tell its types apart. */
function cardModules(): Set<string> {
  const modules = new Set<string>();
  for (const table of tableFiles)
    for (const node of everyNode(readSource(join(root, chatFolder, table))))
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const target = node.arguments[0] && literalText(node.arguments[0]);
        if (target?.startsWith("."))
          modules.add(
            relative(
              join(root, chatFolder),
              resolve(dirname(join(root, chatFolder, table)), `${target}.tsx`),
            ),
          );
      }
  return modules;
}

/** Whether a node reads a message's type: `.typeName`, `["typeName"]`. */
const readsType = (node: ts.Node) =>
  (ts.isPropertyAccessExpression(node) && node.name.text === "typeName") ||
  (ts.isElementAccessExpression(node) && literalText(node.argumentExpression) === "typeName");

/** The local names a message's type is kept under: `const { typeName } = content`, `const kind = content.typeName`. */
function typeAliases(file: ts.SourceFile): Set<string> {
  const aliases = new Set<string>();
  for (const node of everyNode(file)) {
    if (ts.isBindingElement(node) && ts.isIdentifier(node.name)) {
      const key = node.propertyName ?? node.name;
      if (ts.isIdentifier(key) && key.text === "typeName") aliases.add(node.name.text);
    }
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      readsType(unwrap(node.initializer))
    )
      aliases.add(node.name.text);
  }
  return aliases;
}

/** Whether an expression holds a message's type. */
function isTypeValue(expression: ts.Expression, aliases: Set<string>): boolean {
  const at = unwrap(expression);
  return readsType(at) || (ts.isIdentifier(at) && aliases.has(at.text));
}

const comparisons = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
  ts.SyntaxKind.InKeyword,
]);

/** Whether a file picks by a message's type: compares it, switches on it, or looks it up in a table or list of its own. */
function picksByType(file: ts.SourceFile): boolean {
  const aliases = typeAliases(file);
  return everyNode(file).some((node) => {
    if (ts.isBinaryExpression(node) && comparisons.has(node.operatorToken.kind))
      return isTypeValue(node.left, aliases) || isTypeValue(node.right, aliases);
    if (ts.isSwitchStatement(node)) return isTypeValue(node.expression, aliases);
    if (ts.isElementAccessExpression(node)) return isTypeValue(node.argumentExpression, aliases);
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression))
      return (
        ["includes", "has", "get", "indexOf", "startsWith"].includes(node.expression.name.text) &&
        node.arguments.some((argument) => isTypeValue(argument, aliases))
      );
    return false;
  });
}

/** What a chat file does to pick a card by the type itself, outside the kind table. */
function cardsPickedByType(file: ts.SourceFile): string[] {
  const found: string[] = [];
  if (picksByType(file)) found.push("compares a message's type");
  for (const text of textsWritten(file))
    if (customTypes.has(text)) found.push(`names the custom type "${text}"`);
  return [...new Set(found)];
}

/** The chat's own files that a check reads: views and the helpers beside them, the table and the one path aside. */
function chatFiles(): string[] {
  const cards = cardModules();
  const exempt = new Set([...tableFiles, cardPath, ...cards, ...Object.keys(readsTypeForOtherThanDrawing)]);
  return codeFilesUnder(root, chatFolder)
    .map((file) => relative(chatFolder, file))
    .filter((file) => !exempt.has(file));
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
      planted: "a type kept under a name of its own",
      source: "const { typeName: kind } = props.content;\nif (kind === giftType) return <Gift />;",
      refused: ["compares a message's type"],
    },
    {
      planted: "a type read with a computed key",
      source: `const type = content["typeName"];\nreturn type === inviteType ? <Invite /> : null;`,
      refused: ["compares a message's type"],
    },
    {
      planted: "a card table of the view's own",
      source: "const Card = ownCards[content.typeName];\nreturn Card ? <Card {...props} /> : null;",
      refused: ["compares a message's type"],
    },
    {
      planted: "a list of types the view draws itself",
      source: "if (drawnHere.includes(content.typeName)) return <Plain />;",
      refused: ["compares a message's type"],
    },
    {
      planted: "a custom type put together",
      source: `const redPacket = "hobby_group_" + "red_packet";`,
      refused: ['names the custom type "hobby_group_red_packet"'],
    },
    {
      planted: "a card found through the table",
      source: "const card = familyCardOf(props.content);\nif (!card) return <DebugBox />;",
      refused: [],
    },
  ])("$planted", ({ source, refused }) => {
    expect(cardsPickedByType(parseSource(source))).toEqual(refused);
  });

  it("the chat's views and helpers pick no card by its type", () => {
    expect(cardModules().size).toBeGreaterThan(0);
    const files = chatFiles();
    expect(files).toEqual(expect.arrayContaining(["ChatPage.tsx", "messages/group/use-greeting-buttons.ts"]));
    const faults = files.flatMap((file) =>
      cardsPickedByType(readSource(join(root, chatFolder, file))).map((fault) => `${file}: ${fault}`),
    );
    expect(faults).toEqual([]);
  });

  it("the helpers looked at by hand still read the type, so the list stays true", () => {
    for (const file of Object.keys(readsTypeForOtherThanDrawing))
      expect(cardsPickedByType(readSource(join(root, chatFolder, file)))).toContain(
        "compares a message's type",
      );
  });
});
