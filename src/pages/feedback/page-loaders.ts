/** The feature's pages, each loaded on its first visit: kept here so their code lists cost the first screen nothing. */
export const FeedbackPage = () => import("./FeedbackPage").then((m) => m.FeedbackPage);
