import type { Feature } from "#/shell/feature";

/** The daily check-in the server asks for with its popup. */
export const dailySignInFeature: Feature = {
  name: "daily-sign-in",
  serverPopups: {
    check_in_popup: {
      waitsForMainTab: true,
      show: async (_request, finish) => (await import("./check-in-popup")).showCheckInPopup(finish),
    },
  },
};
