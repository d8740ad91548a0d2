/**
 * The server values the past-life pages watch: each loads when a page first
 * shows it and is dropped once no page does, so opening a page again asks
 * the server again (each is a function, since a dropped value's atom is made
 * anew). Pages refresh a value by reloading it.
 */
import { fetchMutualFollows } from "#/services/follow/follow-lists";
import { loadedFamily } from "#/services/lifetime/loaded-family";
import { fetchPastLifeDuoOptions, fetchPastLifeQuota } from "./past-life-api";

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
