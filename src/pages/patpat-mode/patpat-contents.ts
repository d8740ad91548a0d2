/**
 * `roomPatpatContentsProvider`: the terms on offer, fetched when a sheet
 * first watches it and dropped when none does, so the next sheet fetches
 * them afresh.
 */
import { asyncValueAtom } from "#/lib/async-state";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";
import { fetchPatpatPresetContents } from "./patpat-api";

const presets = autoDisposeFamily(
  (_key: "presets") => asyncValueAtom(fetchPatpatPresetContents, { loadOnFirstWatch: true }).state,
);

export const roomPatpatContentsProvider = () => presets("presets");
