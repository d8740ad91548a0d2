/** A family's card with its members' summary, loaded when first watched and dropped when nothing watches it. */
import { loadedFamily } from "#/services/lifetime/loaded-family";
import { fetchGroupDetail } from "./group-members-api";

export const groupDetailApiProvider = loadedFamily(fetchGroupDetail);
