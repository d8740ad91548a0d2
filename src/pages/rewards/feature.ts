import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { TaskBenefitsRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** Rewards: the task centre with its daily check-in card, and the check-in the server asks for with its popup. */
export const rewardsFeature: Feature = {
  name: "rewards",
  pages: [lazyPage(TaskBenefitsRoute, page("TaskBenefitsPage"))],
  serverPopups: {
    check_in_popup: {
      waitsForMainTab: true,
      show: async (_request, finish) => (await import("./check-in-popup")).showCheckInPopup(finish),
    },
  },
};
