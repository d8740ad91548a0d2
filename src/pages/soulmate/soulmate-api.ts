/**
 * The soulmate quiz's requests: the home and questions (with their toasts
 * on failure), painting a portrait and asking for a match (their refusals
 * are told apart by the quiz, so no toast of the request's own), and the
 * painted result.
 */
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestGetResponse, requestPostParsed } from "#/net/request-helpers";
import { GenerateResponse, HomeResponse, ResultResponse, SoulmateMatchResult } from "./soulmate-models";

const base = "/api/user/v1/soulmate";

export function fetchSoulmateHome(): Promise<HomeResponse> {
  return requestGetData(apiClient(), `${base}/home`, HomeResponse.fromJson);
}

export function fetchSoulmateQuestions(): Promise<HomeResponse> {
  return requestGetData(apiClient(), `${base}/questions`, HomeResponse.fromJson);
}

/** A decimal answer as a number; 0 when it is missing or no number. */
function numberAnswer(value: string | undefined): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : 0;
}

/** The body of a portrait request: the birth month as "1998-05", both genders as numbers, and every answer. */
export function generateBodyOf(answers: Readonly<Record<string, string>>): JsonObject {
  return {
    birth_year_month: `${answers.birth_year ?? ""}-${(answers.birth_month ?? "").padStart(2, "0")}`,
    gender: numberAnswer(answers.gender),
    expect_gender: numberAnswer(answers.expect_gender),
    answers: { ...answers },
  };
}

export function postSoulmateGenerate(
  answers: Readonly<Record<string, string>>,
): Promise<HttpResponse<ModelOfGenerate>> {
  return requestPostParsed(apiClient(), `${base}/generate`, GenerateResponse.fromJson, {
    showToast: false,
    body: generateBodyOf(answers),
  });
}
type ModelOfGenerate = ReturnType<typeof GenerateResponse.fromJson>;

export function fetchSoulmateResult(generationId: string): Promise<HttpResponse<ResultResponse>> {
  return requestGetResponse(apiClient(), `${base}/result`, ResultResponse.fromJson, {
    query: { generation_id: generationId },
  });
}

export function postSoulmateMatch(generationId: string): Promise<HttpResponse<SoulmateMatchResult>> {
  return requestPostParsed(apiClient(), `${base}/match`, SoulmateMatchResult.fromJson, {
    showToast: false,
    body: { generation_id: generationId },
  });
}
