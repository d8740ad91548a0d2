import { defineModel, f, type ModelOf, types } from "#/models/model-kit";

/** A server pendant (or banner): a small picture with a link, tagged with the page positions that show it. */
export const PendentItem = defineModel("PendentItem", {
  endTime: f.int("end_time").optional(),
  id: f.int("id").optional(),
  imageUrl: f.string("image_url").optional(),
  linkType: f.int("link_type").optional(),
  linkUrl: f.string("link_url").optional(),
  name: f.string("name").optional(),
  positions: f.list("positions", types.int).optional(),
});
export type PendentItem = ModelOf<typeof PendentItem>;

/** Position codes that stand for several pages: every page, every square page, every message page. */
const everyPosition = 1;
const everySquarePosition = 200;
const everyMessagePosition = 300;

/** Whether an item shows on the page of position code `code`. */
export function matchesAppPosition(item: PendentItem, code: number): boolean {
  const positions = item.positions ?? [];
  if (positions.includes(code) || positions.includes(everyPosition)) return true;
  if (code >= 201 && code <= 203) return positions.includes(everySquarePosition);
  return code === 301 && positions.includes(everyMessagePosition);
}
