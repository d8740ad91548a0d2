import { type Tri, tri } from "#/l10n/app-language";

/** The actions of item menus (moments, comments, profiles). */
export enum MenuAction {
  delete = "delete",
  report = "report",
  block = "block",
  black = "black",
  share = "share",
}

/** The labels the feature screens give each action ("block" hides content, "black" blocks the user). */
export const menuActionLabels: Record<MenuAction, Tri> = {
  [MenuAction.delete]: tri("删除", "刪除", "Delete"),
  [MenuAction.report]: tri("举报", "舉報", "Report"),
  [MenuAction.block]: tri("屏蔽", "屏蔽", "Hide"),
  [MenuAction.black]: tri("拉黑", "拉黑", "Block"),
  [MenuAction.share]: tri("分享", "分享", "Share"),
};

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) =>
    deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** One entry of an item menu; the icon takes no part in equality. */
export class ActionMenuItem<T> {
  constructor(
    readonly typeName: string,
    readonly value: T,
    readonly label: string,
    readonly icon?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ActionMenuItem &&
      other.typeName === this.typeName &&
      other.label === this.label &&
      deepEqual(other.value, this.value)
    );
  }

  toString(): string {
    return `ActionMenuItem<${this.typeName}>(value: ${String(this.value)}, label: ${this.label}, icon: ${this.icon ?? "null"})`;
  }
}
