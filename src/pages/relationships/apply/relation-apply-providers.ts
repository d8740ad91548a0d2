/**
 * The road's server values as its views hold them: the kinds offered (one
 * member per asked-for-a-couple flag, loaded afresh each time the choice
 * dialog opens) and the calls of the road, which keep nothing.
 */
import { watchedRequestFamily } from "#/lib/watched-family";
import {
  applyRelationship,
  fetchIntimateLevelRule,
  fetchRandomConfession,
  fetchRelationOptions,
  fetchRelationTypeSettings,
  precheckRelationship,
} from "./relation-apply-api";

const options = watchedRequestFamily((isRequestCp: boolean) => String(isRequestCp), fetchRelationOptions);

export const relationProviderProvider = options.atomOf;

/** The road's calls; every call goes to the server. */
export const relationApplyProviderProvider = {
  precheckRelationship,
  fetchIntimateLevelRule,
  fetchRelationTypeSettings,
  fetchRandomConfession,
  applyRelationship,
} as const;
