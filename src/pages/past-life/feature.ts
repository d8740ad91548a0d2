import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import {
  findInviteCodeInClipboardText,
  readPendingPastLifeInviteCode,
} from "#/shell/links/past-life-invite-link";
import {
  PastLifeGeneratingRoute,
  PastLifeHistoryRoute,
  PastLifeHomeRoute,
  PastLifeInfoCollectionRoute,
  PastLifeInvitationRoute,
  PastLifeResultRoute,
  PastLifeSelectPartnerRoute,
  PastLifeSoloGenerateRoute,
} from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** Hands a code to the invite flow, whose code loads with its first code. */
async function handleInviteCode(code: string, entrySource?: string): Promise<void> {
  const { handlePastLifeInviteCode } = await import("./invite-code-flow");
  await handlePastLifeInviteCode(code, { entrySource });
}

/**
 * The past-life play: its home with the chances left, a duo story's partner
 * and information pages, the story's generation, card, history and the
 * user's invitations, and the invite codes that arrive by link, by the
 * clipboard or typed on the home, each bound only once the user chose to
 * explore it; a story shared into a chat is drawn as its card.
 */
export const pastLifeFeature: Feature = {
  name: "past-life",
  pages: [
    lazyPage(PastLifeHomeRoute, page("PastLifeHomePage")),
    lazyPage(PastLifeSelectPartnerRoute, page("PastLifeSelectPartnerPage")),
    lazyPage(PastLifeInfoCollectionRoute, page("PastLifeInfoCollectionPage")),
    lazyPage(PastLifeSoloGenerateRoute, page("PastLifeSoloGeneratePage")),
    lazyPage(PastLifeGeneratingRoute, page("PastLifeGeneratingPage")),
    lazyPage(PastLifeResultRoute, page("PastLifeRecordDetailPage")),
    lazyPage(PastLifeHistoryRoute, page("PastLifeMyCardsPage")),
    lazyPage(PastLifeInvitationRoute, page("PastLifeMyInvitesPage")),
  ],
  hooks: {
    handlePastLifeInviteCode: (code, source) => {
      void handleInviteCode(code, source);
      return true;
    },
  },
  startupSteps: {
    resumePendingPastLifeInvite: async () => {
      const code = readPendingPastLifeInviteCode();
      if (code) await handleInviteCode(code);
    },
    // A start-up link that is no invite link itself may still carry a code as text.
    readInviteFromClipboardOnResume: async (link) => {
      const code = findInviteCodeInClipboardText(link);
      if (code) await handleInviteCode(code);
    },
  },
  messageKinds: () => import("./message-kinds").then((m) => m.pastLifeMessageKinds),
};
