import type { Feature } from "#/app/feature";

const flows = () => import("./rating-flows");

/** The store rating prompts: the server's review popup and the task page's rate-for-coins dialog. */
export const appRatingFeature: Feature = {
  name: "app-rating",
  hooks: {
    showAppRatingTaskDialog() {
      void flows().then((m) => m.showAppRatingTaskDialog());
      return true;
    },
    showReviewGuidePopup(finish) {
      void flows().then((m) => m.showReviewGuidePopup(finish));
      return true;
    },
  },
};
