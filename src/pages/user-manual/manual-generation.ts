/**
 * One generation run of the generating page: reports its start, asks the
 * server to write the manual and, when the page still shows, puts the new
 * report in the page's place. A failure is reported (its text as "error")
 * and answered as the words the page shows in its place (the server's own
 * reason for a refusal), so the page never waits on for nothing.
 */
import { localText, tri } from "#/l10n/app-language";
import { apiErrorOf, errorMessageOrDefault, findBusinessError } from "#/net/api-errors";
import { currentSessionUser } from "#/services/auth/auth-service";
import { reportEvent } from "#/services/tracking/track-service";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { UserManualReportRoute } from "#/shell/routes/route-table";
import { generateUserManual } from "./user-manual-api";
import {
  emptyUserManualContent,
  generatingModeCode,
  generatingModeKey,
  type UserManualAnswer,
  type UserManualGeneratingMode,
  UserManualReportData,
} from "./user-manual-models";

export interface GenerationPage {
  readonly mode: UserManualGeneratingMode;
  readonly style: number;
  readonly answers: readonly UserManualAnswer[];
  isShown(): boolean;
}

/** What a failure says: the server's message for a refusal, else the request's own failure text. */
function failureText(error: unknown): string {
  return findBusinessError(error)?.msg || errorMessageOrDefault(apiErrorOf(error) ?? error, "");
}

const failedText = tri(
  "生成失败，请稍后再试",
  "生成失敗，請稍後再試",
  "The manual could not be generated. Please try again later.",
);

/** What the page shows for a failure: the server's words for a refusal, else the request's failure in the user's language. */
function shownFailure(error: unknown): string {
  return errorMessageOrDefault(findBusinessError(error) ?? apiErrorOf(error) ?? error, localText(failedText));
}

/** Runs one generation; answers null once the report took the page's place (or the page is gone), else what to show. */
export async function runUserManualGeneration(page: GenerationPage): Promise<string | null> {
  const mode = { generate_mode: generatingModeKey[page.mode], style: page.style };
  await reportEvent("说明书_生成开始", "click", { ...mode, answer_count: page.answers.length });
  let report: UserManualReportData;
  try {
    const result = await generateUserManual(page.answers, generatingModeCode[page.mode], page.style);
    await reportEvent("说明书_生成结果", "result", { ...mode, success: true, manual_id: result.manualId });
    report = UserManualReportData.create({
      content: result.content ?? emptyUserManualContent,
      manualId: result.manualId,
      status: result.status,
      userId: currentSessionUser()?.userId ?? 0,
    });
  } catch (error) {
    const text = failureText(error);
    await reportEvent("说明书_生成结果", "result", {
      ...mode,
      success: false,
      manual_id: 0,
      ...(text !== "" ? { error: text } : {}),
    });
    return shownFailure(error);
  }
  // The own profile names the newest manual: its entry now opens this one.
  void currentUserData().refresh();
  if (page.isShown()) UserManualReportRoute.with({}, UserManualReportData.toJson(report)).replace();
  return null;
}
