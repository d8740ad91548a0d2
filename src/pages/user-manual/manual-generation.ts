/**
 * One generation run of the generating page: reports its start, asks the
 * server to write the manual and, when the page still shows, puts the new
 * report in the page's place. A failure is reported (its text as "error")
 * and shown to nobody: the page stays as it is until the user goes back.
 */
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

export async function runUserManualGeneration(page: GenerationPage): Promise<void> {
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
    return;
  }
  // The own profile names the newest manual: its entry now opens this one.
  void currentUserData().refresh();
  if (page.isShown()) UserManualReportRoute.with({}, UserManualReportData.toJson(report)).replace();
}
