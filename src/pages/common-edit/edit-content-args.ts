import type { RouteArgs } from "../../app/routes/route-def";
import { isJsonObject, type JsonObject } from "../../models/model-kit";

export const editContentPath = "/common/edit";

/** What Save does with a changed text: save it as one of these, or hand it back (any other value). */
export const editType = { returnText: 0, nickname: 1, intro: 2, groupName: 3, groupDescription: 4 } as const;

export interface EditContentArgs {
  title: string;
  placeholder: string;
  value: string;
  maxLength: number;
  lines: number;
  editType: number;
  /** The group being edited (edit types 3 and 4), as its JSON map. */
  groupJson: JsonObject;
}

const defaults = { placeholder: "", value: "", maxLength: 20, lines: 3, editType: editType.returnText };

function intParam(query: URLSearchParams, key: string, fallback: number): number {
  const raw = query.get(key);
  const n = raw === null || raw.trim() === "" ? Number.NaN : Number(raw);
  return Number.isSafeInteger(n) ? n : fallback;
}

export function editContentArgsOf({ query, extra }: RouteArgs): EditContentArgs {
  return {
    title: query.get("title") ?? "",
    placeholder: query.get("place-holder") ?? defaults.placeholder,
    value: query.get("value") ?? defaults.value,
    maxLength: intParam(query, "max-length", defaults.maxLength),
    lines: intParam(query, "lines", defaults.lines),
    editType: intParam(query, "edit-type", defaults.editType),
    groupJson: isJsonObject(extra) ? extra : {},
  };
}

/** The page's location: "title" always, every other parameter only when it differs from its default. */
export function editContentLocation(
  args: Omit<Partial<EditContentArgs>, "groupJson"> & { title: string },
): string {
  const query = new URLSearchParams({ title: args.title });
  const optional: [string, string | number | undefined, string | number][] = [
    ["place-holder", args.placeholder, defaults.placeholder],
    ["value", args.value, defaults.value],
    ["max-length", args.maxLength, defaults.maxLength],
    ["lines", args.lines, defaults.lines],
    ["edit-type", args.editType, defaults.editType],
  ];
  for (const [key, value, fallback] of optional)
    if (value !== undefined && value !== fallback) query.set(key, String(value));
  return `${editContentPath}?${query}`;
}
