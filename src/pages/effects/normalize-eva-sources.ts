/**
 * Makes an effect's elements ready for the player: remote pictures become
 * kept files, level numbers become pictures of their badges. An element
 * that cannot be made ready is left out; the effect plays without it.
 */
import { createElement, type ReactNode } from "react";
import { logDebug } from "#/lib/logging";
import { writeStoredFile } from "#/services/downloads/downloaded-files";
import { type EvaSourceBean, evaSourceTypes } from "#/services/effects/eva-source";
import { downloadImageToCache } from "#/services/effects/image-file-cache";
import { captureWidgetToImage } from "#/services/share/capture";
import { CharmLevelBadge, TreasureLevelBadge } from "#/views/badges/ProfileBadges";
import { designUnit } from "#/views/small/design-unit";

/**
 * The path built from this folder does two jobs: it tells the store where to write, and it becomes
 * the element's imageUrl.
 */
const badgeFolder = "temp_snapshot";
const badgeExtraFrames = 6;

/** Draws the badge off screen and keeps it as "temp_snapshot/<name>.png"; its path, or null. */
export async function captureBadgeToFile(
  badge: ReactNode,
  name: string,
  height: number,
  width: number,
): Promise<string | null> {
  // Height goes before width, here and in this function's own parameters; swapping them would
  // still compile, as both are numbers. A throw from the capture is outside the try below and
  // reaches the caller.
  const png = await captureWidgetToImage(badge, badgeExtraFrames, height, width);
  if (!png) return null;
  const path = `${badgeFolder}/${name}.png`;
  try {
    // The name alone decides the path, so a later capture under the same name writes to the same
    // place. Charm level 7 goes to "temp_snapshot/eva_charm_level_7.png".
    await writeStoredFile(path, png);
    return path;
  } catch {
    return null;
  }
}

/**
 * Every type but treasureLevel gets the charm badge, so the caller has to check the type first.
 * The name carries both kind and level, which keeps a treasure 7 and a charm 7 in separate files.
 */
function levelBadge(type: number, level: number, height: number): { view: ReactNode; name: string } {
  const box = (child: ReactNode) =>
    createElement("div", { style: { height, display: "flex", alignItems: "center" } }, child);
  return type === evaSourceTypes.treasureLevel
    ? { view: box(createElement(TreasureLevelBadge, { level })), name: `eva_treasure_level_${level}` }
    : { view: box(createElement(CharmLevelBadge, { level })), name: `eva_charm_level_${level}` };
}

/**
 * Ends in one of three ways: the same bean when there is nothing to do, a copy with a new
 * imageUrl, or null, which makes the caller drop the element.
 */
async function normalizeOne(bean: EvaSourceBean): Promise<EvaSourceBean | null> {
  if (bean.type === evaSourceTypes.image) {
    const url = (bean.imageUrl ?? "").trim();
    if (url === "") {
      logDebug(`_normalizeEvaSources image empty: key=${bean.key}`);
      // A picture element with no address stays in the list; only a failed download drops one.
      return bean;
    }
    if (!/^https?:\/\//.test(url)) return bean;
    logDebug(`_normalizeEvaSources image download start: key=${bean.key} url=${url}`);
    const path = await downloadImageToCache(url);
    if (!path) return null;
    logDebug(`_normalizeEvaSources image download success: key=${bean.key} path=${path}`);
    return { ...bean, imageUrl: path };
  }
  if (bean.type === evaSourceTypes.treasureLevel || bean.type === evaSourceTypes.charmLevel) {
    // parseInt reads the leading digits: "12" gives 12, while missing text becomes "" and then
    // NaN. NaN, 0 and negative levels all drop the element.
    const level = Number.parseInt(bean.text ?? "", 10);
    if (!Number.isFinite(level) || level < 1) return null;
    const s = designUnit();
    const { view, name } = levelBadge(bean.type, level, 19 * s);
    // The picture is as high as the box around the badge, so the badge stays centred in it: with a
    // unit of 2 both are 38 high, and the picture is 84 wide.
    const path = await captureBadgeToFile(view, name, 19 * s, 42 * s);
    return path ? { ...bean, imageUrl: path } : null;
  }
  logDebug(`_normalizeEvaSources keep default: key=${bean.key} type=${bean.type}`);
  return bean;
}

/**
 * Works through the beans one after another and keeps their order, so the result may be shorter
 * but is never rearranged: with a level of "0" in the middle of three, the first and third remain.
 */
export async function normalizeEvaSources(beans: readonly EvaSourceBean[]): Promise<EvaSourceBean[]> {
  if (beans.length === 0) {
    logDebug("_normalizeEvaSources skip: reason=empty_sources");
    return [];
  }
  logDebug(`_normalizeEvaSources start: total=${beans.length}`);
  const result: EvaSourceBean[] = [];
  for (const bean of beans) {
    const ready = await normalizeOne(bean);
    if (ready) result.push(ready);
  }
  logDebug(`_normalizeEvaSources done: result=${result.length}`);
  return result;
}
