/**
 * AI copywriting on the publish page: the entry sheet with the photos, the
 * generating sheet that uploads them and asks for a text, and the result
 * sheet that offers another text or takes this one into the post. Each
 * sheet slides up from the bottom; the page's state is reached through the
 * host it hands in.
 */
import { localText, tri } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import type { PickedAsset } from "#/platform/photo-picker/photo-picker";
import { trackClickEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { type DialogOptions, namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import {
  AiCopyEntrySheet,
  AiCopyGeneratingSheet,
  type AiCopyOutcome,
  AiCopyResultSheet,
} from "./AiCopySheets";
import { type AiCopywritingItem, requestMomentAiCopy } from "./publish-api";
import { isVideoAsset } from "./publish-draft";
import { type AiUploadCache, aiFileMissing, aiUploadFailed, uploadForAiCopy } from "./publish-media";

const texts = {
  videoOnly: tri("暂不支持视频文案帮写", "暫不支援影片文案幫寫", "Video copywriting is not supported yet"),
  noPhoto: tri("请先上传至少1张图片", "請先上傳至少1張圖片", "Please upload at least 1 photo first"),
  failed: tri(
    "AI生成失败，请稍后重试",
    "AI生成失敗，請稍後重試",
    "AI generation failed. Please try again later.",
  ),
};

/** What the flow reads and writes of the publish page. */
export interface AiCopyHost {
  isShown(): boolean;
  cache(): AiUploadCache | null;
  setCache(cache: AiUploadCache): void;
  /** "填入发布": the text replaces the draft's, and the post names the record. */
  takeOver(item: AiCopywritingItem): void;
}

export const generatingClosed = "moment_ai_generating_dialog_closed";

/** Each sheet of the AI copy road draws the same title, which names it. */
const slideUp = (barrierDismissible: boolean): DialogOptions => ({
  barrierColor: 0x99000000,
  barrierDismissible,
  name: namedByTitle,
  transition: {
    frames: [{ transform: "translateY(100%)" }, { transform: "none" }],
    durationMs: 260,
    easing: "cubic-bezier(0.215, 0.61, 0.355, 1)",
  },
});

const click = (point: number) => void trackClickEvent(trackPointById(point));

/** The AI button: which photos take part, or why none can. */
export function startAiCopy(
  picked: readonly PickedAsset[],
  sharedPaths: readonly string[],
  host: AiCopyHost,
) {
  click(9001);
  const photos = picked.filter((asset) => !isVideoAsset(asset));
  if (photos.length === 0 && sharedPaths.length === 0) {
    showToast(localText(picked.length > 0 ? texts.videoOnly : texts.noPhoto));
    return;
  }
  void showDialog<true>(<AiCopyEntrySheet photos={photos} sharedPaths={sharedPaths} />, slideUp(true)).then(
    (start) => {
      if (start) void runAiCopy(photos, sharedPaths, null, 1, host);
    },
  );
}

async function runAiCopy(
  photos: readonly PickedAsset[],
  sharedPaths: readonly string[],
  uploaded: AiUploadCache | null,
  attempt: number,
  host: AiCopyHost,
): Promise<void> {
  try {
    const generate = async (): Promise<AiCopyOutcome> => {
      const media = uploaded ?? (await uploadForAiCopy(photos, sharedPaths, host.cache()));
      if (!uploaded && host.isShown()) host.setCache(media);
      return { media, item: await requestMomentAiCopy(media.media, attempt) };
    };
    const record = await showDialog<{ value: AiCopyOutcome } | { error: unknown }>(
      <AiCopyGeneratingSheet task={generate} />,
      slideUp(false),
    );
    if (!record) throw new Error(generatingClosed);
    if ("error" in record) throw record.error;
    if (!host.isShown()) return;
    const outcome = record.value;
    const choice = await showDialog<"retry" | "use">(
      <AiCopyResultSheet item={outcome.item} photos={photos} sharedPaths={sharedPaths} />,
      slideUp(true),
    );
    if (choice === "retry") {
      click(9002);
      await runAiCopy(photos, sharedPaths, outcome.media, attempt + 1, host);
    } else if (choice === "use" && host.isShown()) {
      click(9003);
      host.takeOver(outcome.item);
    }
  } catch (error) {
    if (!host.isShown()) return;
    const text = error instanceof Error ? error.message : String(error);
    if (text.includes(aiFileMissing) || text.includes(aiUploadFailed)) return;
    showToast(localText(texts.failed));
  }
}
