/**
 * The server values the past-life pages watch: each loads when a page first
 * shows it and is dropped once no page does, so opening a page again asks
 * the server again (each is a function, since a dropped value's atom is made
 * anew). Pages refresh a value by reloading it.
 */
import { fetchMutualFollows } from "#/services/follow/follow-lists";
import { loadedFamily } from "#/services/lifetime/loaded-family";
import {
  fetchPastLifeDuoOptions,
  fetchPastLifeHistory,
  fetchPastLifeInvitations,
  fetchPastLifeQuota,
  fetchPastLifeRecordDetail,
} from "./past-life-api";

const quota = loadedFamily((_mine: "mine") => fetchPastLifeQuota());
const duoOptions = loadedFamily((_all: "all") => fetchPastLifeDuoOptions());
const mutualFollows = loadedFamily((_first: "first") => fetchMutualFollows());

/** The chances left today and whether the user was bound by an invite code. */
export const pastLifeQuotaProvider = () => quota.state("mine");
/** Loads the chances again where a page shows them; completes once they arrived (or failed). */
export const invalidatePastLifeQuota = () => quota.reload("mine");

export const pastLifeDuoOptionsProvider = () => duoOptions.state("all");

/** The first page of mutual follows, which the partner page reports on. */
export const pastLifeMutualFriendsProvider = () => mutualFollows.state("first");

const history = loadedFamily((_mine: "mine") => fetchPastLifeHistory());
const invitations = loadedFamily((_mine: "mine") => fetchPastLifeInvitations());
const records = loadedFamily((recordId: number) => fetchPastLifeRecordDetail(recordId));

/** The user's newest stories. */
export const pastLifeHistoryProvider = () => history.state("mine");
export const reloadPastLifeHistory = () => history.reload("mine");
/** Who came in by the user's invite code. */
export const pastLifeInvitationsProvider = () => invitations.state("mine");
export const reloadPastLifeInvitations = () => invitations.reload("mine");
/** One story, for the record page opened by its id. */
export const pastLifeRecordDetailProvider = (recordId: number) => records.state(recordId);
