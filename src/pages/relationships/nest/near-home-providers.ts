import { watchedRequestFamily } from "#/lib/watched-family";
import { fetchNearHomePlace } from "./near-home-api";

const places = watchedRequestFamily((relationshipId: number) => relationshipId, fetchNearHomePlace);

/** A relationship's nest, loaded while the page watches it. */
export const nearHomePlaceProvider = places.atomOf;
export const invalidateNearHomePlace = places.refresh;
