/** Where events go: the signed-in user's own, and the public one for a start without a session. */
export const trackPath = "/api/systemsetting/v1/track";
export const publicTrackPath = "/api/systemsetting/v1/track/public";
