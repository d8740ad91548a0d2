import { isJsonObject, type JsonObject } from "#/models/model-kit";
import type { PageProps } from "#/shell/feature";
import type { CommonEditRoute } from "#/shell/routes/route-table";
import type { ValuesOf } from "#/shell/routes/typed-route";

/** What Save does with a changed text: save it as one of these, or hand it back (any other value). */
export const editType = { returnText: 0, nickname: 1, intro: 2, groupName: 3, groupDescription: 4 } as const;

export type EditContentValues = ValuesOf<typeof CommonEditRoute.params>;

/** The route's values and the group being edited (edit types 3 and 4), as its JSON map. */
export interface EditContentArgs extends EditContentValues {
  readonly groupJson: JsonObject;
}

/** The page's arguments: its route's values, with the extra map as the group. */
export function editContentArgsOf({ values, extra }: PageProps<EditContentValues>): EditContentArgs {
  return { ...values, groupJson: isJsonObject(extra) ? extra : {} };
}
