/**
 * The pictures a story is shared as: the poster (for the album and outside
 * platforms) and the result card (for a moment), each drawn off screen once
 * its pictures are loaded, and the file an outside platform or the moment
 * page is handed.
 */
import { createElement } from "react";
import type { PastLifeRecordDetail } from "#/pages/past-life/past-life-models";
import { PastLifeResultView, pastLifeInsightBulb } from "#/pages/past-life/views/PastLifeResultView";
import { appDirectories, keepAppFile, uniqueAppFilePath } from "#/platform/app-files/app-files";
import { captureWidgetToImage, defaultCapturePixelRatio, precacheImages } from "#/services/share/capture";
import { designUnit } from "#/views/small/design-unit";
import { PastLifeShareImage, pastLifePointingHand } from "./PastLifeShareImage";
import styles from "./past-life-share.module.css";

/** Frames given to late pictures (avatars from the network) before the picture is taken. */
const settleFrames = 10;

/**
 * The pictures are laid out at half their size (the poster 371 units wide
 * for a width of 742 screen units) and drawn at twice the three pixels a
 * screen unit, so each has its full size: 2226 pixels wide on a phone 375
 * units wide, wider on a wider one.
 */
const pixelRatio = () => 2 * defaultCapturePixelRatio * designUnit();

const posterPictures = [
  "/assets/images/pastlife_share_bg.svg",
  "/assets/images/pastlife_share_line.svg",
  "/assets/images/pastlife_result_share_logo.png",
  "/assets/images/pastlife_result_share_youcuo.svg",
  "/assets/images/pastlife_result_title_bg.png",
  pastLifePointingHand,
];

const cardPictures = [
  "/assets/images/pastlife_result_bg.png",
  "/assets/images/pastlife_result_avatar_star.png",
  "/assets/images/pastlife_result_title_bg.png",
  "/assets/images/pastlife_result_share_logo.png",
  pastLifeInsightBulb,
];

/** Whoever asked for the picture; nothing is drawn once it is gone. */
export interface CaptureOwner {
  isMounted(): boolean;
}

/** A view drawn where one design unit is one pixel. */
const inDesignUnits = (view: React.ReactNode) =>
  createElement("div", { className: styles.captureUnits }, view);

async function capture(
  owner: CaptureOwner,
  pictures: readonly string[],
  view: React.ReactNode,
  width: number,
  height: number,
): Promise<Uint8Array | null> {
  await precacheImages(pictures);
  if (!owner.isMounted()) return null;
  const png = await captureWidgetToImage(inDesignUnits(view), settleFrames, height, width, pixelRatio());
  return png && png.length > 0 ? png : null;
}

/** The poster with the sharer's invite link, laid out 371 × 476; null when it cannot be drawn. */
export function capturePastLifeSharePoster(
  owner: CaptureOwner,
  record: PastLifeRecordDetail,
  inviteUrl: string,
): Promise<Uint8Array | null> {
  return capture(owner, posterPictures, createElement(PastLifeShareImage, { record, inviteUrl }), 371, 476);
}

/** The result card with its story cut to fit, laid out 371 × 527; null when it cannot be drawn. */
export function capturePastLifeResultImage(
  owner: CaptureOwner,
  record: PastLifeRecordDetail,
): Promise<Uint8Array | null> {
  return capture(
    owner,
    cardPictures,
    createElement(PastLifeResultView, { record, storyScrollable: false }),
    371,
    527,
  );
}

/** Keeps the picture as a file of the share folder and answers its path. */
export function writePastLifeShareFile(png: Uint8Array): string {
  const path = uniqueAppFilePath(`${appDirectories.temporary}/past_life_share`, "past_life", "png");
  keepAppFile(path, new Blob([png as BlobPart], { type: "image/png" }));
  return path;
}

/** The name a picture is saved to the album under. */
export const pastLifeAlbumName = () => `zuvi_pastlife_${Date.now()}.png`;
