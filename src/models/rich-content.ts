/**
 * The server-driven layout tree: eight node kinds and the small value types
 * they carry. This is a wire format: every key, default and key order below
 * is what the server sends and expects back.
 */
import type { ReactNode } from "react";
import { GroupVisible } from "./group-visible";
import {
  defineModel,
  defineUnion,
  f,
  field,
  isJsonObject,
  type JsonObject,
  type JsonType,
  type ModelOf,
  types,
  type UnionValue,
} from "./model-kit";
import { RedirectData } from "./redirect-data";

export const RichTextData = defineModel("RichTextData", {
  content: f.string("content"),
  color: f.string("color").optional(),
  /** A decimal number written as text, in design units; a JSON number here is a type failure. */
  size: f.string("size").optional(),
  bold: f.bool("bold").optional(),
  underline: f.bool("underline").optional(),
  underlineColor: f.string("underline_color").optional(),
});
export type RichTextData = ModelOf<typeof RichTextData>;

export const RichImageData = defineModel("RichImageData", {
  url: f.string("url"),
  width: f.double("width"),
  height: f.double("height"),
  borderRadius: f.double("border_radius").withDefault(0),
  borderWidth: f.double("border_width").withDefault(0),
  borderColor: f.string("border_color").optional(),
});
export type RichImageData = ModelOf<typeof RichImageData>;

export const RichPadding = defineModel("RichPadding", {
  left: f.double("left").withDefault(0),
  top: f.double("top").withDefault(0),
  right: f.double("right").withDefault(0),
  bottom: f.double("bottom").withDefault(0),
});
export type RichPadding = ModelOf<typeof RichPadding>;

export const RichBackground = defineModel("RichBackground", {
  url: f.string("url").optional(),
  color: f.string("color").optional(),
  width: f.double("width").withDefault(0),
  height: f.double("height").withDefault(0),
  borderRadius: f.double("border_radius").withDefault(0),
});
export type RichBackground = ModelOf<typeof RichBackground>;

export const RichPosition = defineModel("RichPosition", {
  left: f.double("left").optional(),
  top: f.double("top").optional(),
  right: f.double("right").optional(),
  bottom: f.double("bottom").optional(),
  width: f.double("width").optional(),
  height: f.double("height").optional(),
});
export type RichPosition = ModelOf<typeof RichPosition>;

export const RichAlign = defineModel("RichAlign", {
  alignment: f.string("alignment").optional(),
  widthFactor: f.double("widthFactor").optional(),
  heightFactor: f.double("heightFactor").optional(),
});
export type RichAlign = ModelOf<typeof RichAlign>;

export const RichFlex = defineModel("RichFlex", {
  value: f.int("value").withDefault(1),
  fit: f.string("fit").optional(),
});
export type RichFlex = ModelOf<typeof RichFlex>;

export const RichMarquee = defineModel("RichMarquee", {
  speed: f.double("speed").withDefault(48),
  separator: f.double("separator").withDefault(50),
  horizontal: f.bool("horizontal").withDefault(true),
  forceMode: f.bool("forceMode").withDefault(false),
  align: f.model("align", RichAlign).optional(),
});
export type RichMarquee = ModelOf<typeof RichMarquee>;

/** The one lenient key of the tree: only an object is a visibility rule; any other value is none. */
const lenientGroupVisible: JsonType<GroupVisible | null> = {
  label: "GroupVisible",
  read: (raw, path) => (isJsonObject(raw) ? GroupVisible.fromJson(raw, path) : null),
  write: (value) => (value === null ? null : GroupVisible.toJson(value)),
  equals: (a, b) => (a === null || b === null ? a === b : GroupVisible.equals(a, b)),
  show: (value) => (value === null ? "null" : GroupVisible.toText(value)),
};

/** A node's variant tag is written back but never makes two nodes unequal. */
const variantTag: JsonType<string> = { ...types.string, equals: () => true };

/**
 * A child node while the variants are being declared; the node types below
 * put the whole tree's type in its place.
 */
interface RichChild {
  readonly kind: string;
}

/** Child nodes are read, written and compared as whole nodes. */
const childNode: JsonType<RichChild> = {
  label: "RichContentItem",
  read: (raw, path) => readNode(raw, path),
  write: (value) => richContentItemToJson(value as RichContentItem),
  equals: (a, b) => richContentItemEquals(a as RichContentItem, b as RichContentItem),
  show: (value) => richContentItemToText(value as RichContentItem),
};

const redirect = f.model("redirect", RedirectData).optional();
const flex = f.model("flex", RichFlex).optional();
const align = f.model("align", RichAlign).optional();
const marquee = f.model("marquee", RichMarquee).optional();
const padding = f.model("padding", RichPadding).optional();
const background = f.model("background", RichBackground).optional();
const spacing = f.double("spacing").withDefault(0);
const items = f.list("items", childNode);
const softWrap = f.bool("softWrap").optional();
const maxLines = f.int("maxLines").optional();
const overflow = f.string("overflow").optional();

/** The four keys every node has, in the order of leaf and positioned nodes. */
const leafTail = { redirect, flex, align, marquee };
/** The same four keys in the order that containers write them. */
const containerTail = { flex, align, marquee, redirect };

const lineFields = {
  padding,
  background,
  spacing,
  mainAxis: f.string("main_axis").optional(),
  crossAxis: f.string("cross_axis").optional(),
  items,
  ...containerTail,
};

const variants = {
  text: defineModel("text", {
    item: f.model("item", RichTextData),
    ...leafTail,
    softWrap,
    maxLines,
    overflow,
  }),
  image: defineModel("image", { item: f.model("item", RichImageData), ...leafTail }),
  /** Its view (`item`) exists only in trees built in code and never travels as JSON. */
  custom: defineModel("custom", { ...leafTail, tag: field("type", variantTag).withDefault("custom") }),
  group: defineModel("group", {
    padding,
    background,
    spacing,
    items,
    ...containerTail,
    softWrap,
    maxLines,
    overflow,
    visible: field("visible", lenientGroupVisible).optional(),
  }),
  row: defineModel("row", lineFields),
  column: defineModel("column", lineFields),
  stack: defineModel("stack", {
    padding,
    background,
    fit: f.string("fit").withDefault("loose"),
    clip: f.string("clip").withDefault("hard_edge"),
    alignment: f.string("alignment").optional(),
    items,
    ...containerTail,
  }),
  positioned: defineModel("positioned", {
    position: f.model("position", RichPosition),
    child: f.model("child", childNode),
    ...leafTail,
  }),
};

const RichContentUnion = defineUnion("RichContentItem", "type", variants, { fallback: "custom" });

type DeclaredNode<K extends keyof typeof variants> = Extract<UnionValue<typeof variants>, { kind: K }>;
type WithChildren<K extends keyof typeof variants> = Omit<DeclaredNode<K>, "items"> & {
  readonly items: readonly RichContentItem[];
};
export type RichTextNode = DeclaredNode<"text">;
export type RichImageNode = DeclaredNode<"image">;
/** `item` is a view supplied by app code, compared by identity. */
export interface RichCustomNode extends DeclaredNode<"custom"> {
  readonly item?: ReactNode;
}
export interface RichGroupNode extends WithChildren<"group"> {}
export interface RichRowNode extends WithChildren<"row"> {}
export interface RichColumnNode extends WithChildren<"column"> {}
export interface RichStackNode extends WithChildren<"stack"> {}
export interface RichPositionedNode extends Omit<DeclaredNode<"positioned">, "child"> {
  readonly child: RichContentItem;
}
type NodeOf<K extends RichContentKind> = Extract<RichContentItem, { kind: K }>;
export type RichContentItem =
  | RichTextNode
  | RichImageNode
  | RichCustomNode
  | RichGroupNode
  | RichRowNode
  | RichColumnNode
  | RichStackNode
  | RichPositionedNode;
export type RichContentKind = RichContentItem["kind"];

function readNode(raw: unknown, path: string): RichContentItem {
  return RichContentUnion.fromJson(raw, path) as RichContentItem;
}

/**
 * Reads a layout tree. An absent or unknown "type" gives a custom node tagged
 * with that text; a missing required key or a value of the wrong JSON type
 * anywhere fails the whole read with a `ModelTypeError`.
 */
export function parseRichContentItem(json: unknown): RichContentItem {
  return readNode(json, "RichContentItem");
}

/** Writes every key of the node in its fixed order, null for absent values, the tag under "type". */
export function richContentItemToJson(node: RichContentItem): JsonObject {
  const json = RichContentUnion.toJson(node);
  json.type = richContentTag(node);
  return json;
}

/** Value equality over the whole tree; variant tags take no part, custom views compare by identity. */
export function richContentItemEquals(a: RichContentItem, b: RichContentItem): boolean {
  if (!RichContentUnion.equals(a, b)) return false;
  return a.kind !== "custom" || (a as RichCustomNode).item === (b as RichCustomNode).item;
}

export function richContentItemToText(node: RichContentItem): string {
  return RichContentUnion.show(node);
}

/** The words a layout shows, its texts in their order: a one-line stand-in for the whole layout. */
export function richContentWords(node: RichContentItem): string {
  switch (node.kind) {
    case "text":
      return node.item.content;
    case "positioned":
      return richContentWords(node.child);
    case "image":
    case "custom":
      return "";
    default:
      return node.items.map(richContentWords).join("");
  }
}

/** The words of a layout as it travels in JSON; the empty text when it is none. */
export function richContentWordsOf(json: unknown): string {
  try {
    return richContentWords(parseRichContentItem(json));
  } catch {
    return "";
  }
}

/** The variant tag: the variant's own name, or for a custom node the "type" text it was read with. */
export function richContentTag(node: RichContentItem): string {
  return node.kind === "custom" ? node.tag : node.kind;
}

type InitOf<K extends RichContentKind> = Parameters<(typeof variants)[K]["create"]>[0];

/** Builds a node in code; absent optional values stay absent and defaults are filled. */
export function richNode<K extends Exclude<RichContentKind, "custom">>(kind: K, init: InitOf<K>): NodeOf<K> {
  return RichContentUnion.create(kind, init) as NodeOf<K>;
}

/** A custom node carrying a view made by app code (a name with badges, a button). */
export function richCustomNode(item: ReactNode, init: InitOf<"custom"> = {}): RichCustomNode {
  return Object.freeze({ ...RichContentUnion.create("custom", init), item }) as RichCustomNode;
}
