import { asyncData, asyncError } from "#/lib/async-state";
import { watchedFamily } from "#/lib/watched-family";
import { fetchNearHomePlace } from "./near-home-api";
import type { NearHomePlaceInfo } from "./near-home-models";

const places = watchedFamily<number, NearHomePlaceInfo>(
  (relationshipId) => relationshipId,
  (relationshipId, emit) => {
    fetchNearHomePlace(relationshipId).then(
      (place) => emit(asyncData(place)),
      (error: unknown) => emit(asyncError(error)),
    );
  },
);

/** A relationship's nest, loaded while the page watches it. */
export const nearHomePlaceProvider = places.atomOf;
export const invalidateNearHomePlace = places.refresh;
