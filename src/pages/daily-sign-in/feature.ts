import type { Feature } from "#/app/feature";

/** The daily check-in the server asks for with its popup. */
export const dailySignInFeature: Feature = {
  name: "daily-sign-in",
  hooks: {
    showCheckInPopup(finish) {
      void import("./check-in-popup").then((m) => m.showCheckInPopup(finish));
      return true;
    },
  },
};
