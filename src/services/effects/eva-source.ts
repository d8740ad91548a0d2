/**
 * The dynamic elements of an effect (an avatar, a nickname, a level badge)
 * and the element maps the effect player takes for them.
 */
import { parseArgbHex } from "#/l10n/format/hex-color";
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import type { EvaElementMap } from "./eva-effect-controller";

export const EvaSourceBean = defineModel("EvaSourceBean", {
  key: f.string("key").optional(),
  /** 0 picture, 2 treasure-level badge, 3 charm-level badge; others pass unchanged. */
  type: f.int("type").optional(),
  imageUrl: f.string("image_url").optional(),
  text: f.string("text").optional(),
  textSize: f.string("text_size").optional(),
  textColor: f.string("text_color").optional(),
  textAlign: f.string("text_align").optional(),
});
export type EvaSourceBean = ModelOf<typeof EvaSourceBean>;

export const evaSourceTypes = { image: 0, treasureLevel: 2, charmLevel: 3 } as const;

function decimal(text: string | null): number | null {
  if (text === null || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The player's element map of a bean; null for a bean without a key. */
function toEvaElementMap(bean: EvaSourceBean): EvaElementMap | null {
  if (!bean.key) return null;
  return {
    key: bean.key,
    image: bean.imageUrl,
    text: bean.text,
    textSize: decimal(bean.textSize),
    textColor: bean.textColor ? parseArgbHex(bean.textColor) : null,
    textAlign: bean.textAlign === null ? null : bean.textAlign.toLowerCase(),
  };
}

/** The element maps of the beans that have a key, in order. */
export function evaElementMaps(beans: readonly EvaSourceBean[]): EvaElementMap[] {
  return beans.flatMap((bean) => {
    const map = toEvaElementMap(bean);
    return map ? [map] : [];
  });
}
