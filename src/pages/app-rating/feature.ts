import type { Feature } from "#/shell/feature";

const flows = () => import("./rating-flows");

/** The store rating prompts: the server's review popup and the task page's rate-for-coins dialog. */
export const appRatingFeature: Feature = {
  name: "app-rating",
  hooks: {
    showAppRatingTaskDialog() {
      void flows().then((m) => m.showAppRatingTaskDialog());
      return true;
    },
  },
  serverPopups: {
    review_guide_popup: {
      waitsForMainTab: true,
      show: async (_request, finish) => (await flows()).showReviewGuidePopup(finish),
    },
  },
};
