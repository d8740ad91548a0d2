/**
 * One story's generation, as the generating page runs it: the bar creeps a
 * thirtieth a second up to 0.9 while the server writes (the page's timer),
 * the written story opens, and a failure is reported and said. Nothing
 * happens once the page is gone.
 */
import { localText, tri } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import type { HttpResponse } from "#/net/http-response";
import { httpResponseToast } from "#/net/http-response";
import { trackReportEvent } from "#/services/tracking/track-service";
import { generatePastLifeDuo, generatePastLifeSolo } from "./past-life-api";
import {
  type PastLifeGenerateMode,
  type PastLifeRecordDetail,
  pastLifeTrackedMode,
} from "./past-life-models";

export const generationTexts = {
  failed: tri("生成失败，请稍后重试", "生成失敗，請稍後重試", "Generation failed. Please try again later."),
};

export interface GenerationRequest {
  readonly mode: PastLifeGenerateMode;
  readonly partnerId?: number;
  readonly relationship?: string;
  readonly style?: string;
}

/** The bar after one more second of waiting. */
export const nextProgress = (progress: number) => Math.min(0.9, Math.max(0, progress + 1 / 30));

export interface GenerationPage {
  isShown(): boolean;
  /** The request ended: the bar stops (and fills on success). */
  finished(success: boolean): void;
  /** The story is written: the page opens it. */
  opened(record: PastLifeRecordDetail): void;
  /** The story failed: the page leaves the flow. */
  left(): void;
}

function sendRequest(request: GenerationRequest): Promise<HttpResponse<PastLifeRecordDetail>> {
  if (request.mode === "solo") return generatePastLifeSolo();
  const { partnerId, relationship, style } = request;
  if (!partnerId || !relationship || !style)
    throw new Error("a duo story needs a partner, a bond and a style");
  return generatePastLifeDuo(partnerId, relationship, style);
}

/** Sends the request and ends the page's wait with its outcome. */
export async function runPastLifeGeneration(request: GenerationRequest, page: GenerationPage): Promise<void> {
  const startedAt = Date.now();
  const fail = (reason: string, toast: string) => {
    page.finished(false);
    void trackReportEvent(
      "psy_generate_fail",
      {
        mode: pastLifeTrackedMode(request.mode),
        partner_user_id: request.partnerId ?? 0,
        relation_tag: request.relationship ?? "",
        story_style: request.style ?? "",
        failure_stage: "network",
        failure_reason: reason,
        duration_ms: Date.now() - startedAt,
        remaining_count_before: 0,
      },
      "result",
    );
    showToast(toast);
    page.left();
  };
  try {
    const answer = await sendRequest(request);
    if (!page.isShown()) return;
    if (answer.isSuccess && answer.value) {
      page.finished(true);
      page.opened(answer.value);
      return;
    }
    const toast = httpResponseToast(answer) ?? "";
    fail(toast, toast || localText(generationTexts.failed));
  } catch (error) {
    if (page.isShown())
      fail(error instanceof Error ? error.message : String(error), localText(generationTexts.failed));
  }
}
