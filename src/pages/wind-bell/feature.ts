import { trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { type Feature, lazyView } from "#/shell/feature";
import { hooksLoadedLater } from "#/shell/later-hooks";

const flows = () => import("./wind-bell-flows");

/**
 * The wind bell: chimes let go from the home tab's "发个风铃" card, taken
 * from the bell tree or the "收风铃" card, heard, answered, and the letters
 * the server offers, and a letter's card in the private chat. Its code loads
 * on the first tap.
 */
export const windBellFeature: Feature = {
  name: "wind-bell",
  hooks: hooksLoadedLater(() => import("./hooks"), {
    started: ["checkCanCreateWindBell", "takeWindChime"],
  }),
  globalPopups: {
    bellLetter: lazyView(() => import("./letter/BellLetterPopup").then((m) => m.BellLetterPopup)),
  },
  serverPopups: {
    windbell_letter_popup: {
      waitsForMainTab: true,
      readsModel: true,
      show: async (request, finish) => {
        const popup = request.popup;
        // A letter without its writer or its chime has nothing to show: it is done.
        if (!popup?.user || !popup.windChimeContent) return finish();
        void trackExposureEvent(trackPointById(100));
        await (await flows()).showWindBellLetter(popup, finish);
      },
    },
  },
  messageKinds: () => import("./message-kinds").then((m) => m.windBellMessageKinds),
};
