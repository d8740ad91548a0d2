/**
 * What happens to an invite code, wherever it came from (a link, the
 * clipboard, the code kept over a sign-in, the home page's dialog): the
 * server says whose code it is; one's own code opens the play; anyone
 * else's shows who invited the user, and only if the user chooses to
 * explore is the binding asked of the server, then the duo story with the
 * inviter opens. One code is handled at a time: one that arrives meanwhile
 * is dropped.
 */
import { localText } from "#/l10n/app-language";
import { OneAtATime } from "#/lib/one-at-a-time";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { showToast } from "#/lib/toasts";
import { errorMessageOrDefault } from "#/net/api-errors";
import { currentSessionUser, isLoggedInProvider } from "#/services/auth/auth-service";
import { trackReportEvent } from "#/services/tracking/track-service";
import { savePendingPastLifeInviteCode } from "#/shell/links/past-life-invite-link";
import { PastLifeHomeRoute, PastLifeInfoCollectionRoute } from "#/shell/routes/route-table";
import { inviteFlowTexts } from "./invite-texts";
import { confirmPastLifeInvitation, resolvePastLifeInvitation } from "./past-life-api";
import type { PastLifeInvitationResolveResponse } from "./past-life-models";
import { invalidatePastLifeQuota } from "./past-life-providers";

/** The inviter's name on the information page when they have none. */
const unnamedPartner = "TA";

export interface InviteCodeOptions {
  /** Where the code came from, as tracking names it. */
  readonly entrySource?: string;
  /** A silent caller (a link, the clipboard) shows no failure. */
  readonly silent?: boolean;
  /** Asks the user about the inviter; true to explore. The play's dialog unless a test gives its own. */
  readonly askToExplore?: (invitation: PastLifeInvitationResolveResponse) => Promise<boolean | undefined>;
}

/** One invitation is handled at a time; another code while it is shown is dropped. */
const invitations = new OneAtATime();

const shown = () => rootNavigatorKey.currentContext?.mounted ?? false;

function partiesOf(invitation: PastLifeInvitationResolveResponse, entrySource: string) {
  return {
    invitee_user_id: currentSessionUser()?.userId ?? null,
    inviter_user_id: invitation.inviterUserId,
    share_id: invitation.shareId,
    entry_source: entrySource,
  };
}

async function showInviteDialog(invitation: PastLifeInvitationResolveResponse) {
  const { showPastLifeInviteDialog } = await import("./PastLifeInviteDialog");
  return showPastLifeInviteDialog(invitation);
}

/** Binds the user to the inviter on the server and reports how that went; true when it did. */
export async function confirmPastLifeInviteAndTrack(
  entrySource: string,
  code: string,
  invitation: PastLifeInvitationResolveResponse,
): Promise<boolean> {
  const bind = {
    invite_code: invitation.inviteCode || code,
    inviter_user_id: invitation.inviterUserId,
    share_id: invitation.shareId,
    bind_type: entrySource,
    is_new_user: false,
  };
  let answer: Awaited<ReturnType<typeof confirmPastLifeInvitation>>;
  try {
    answer = await confirmPastLifeInvitation(code);
  } catch (error) {
    void trackReportEvent(
      "psy_fate_code_bind_result",
      { ...bind, bind_result: "fail", failure_reason: errorMessageOrDefault(error, "") },
      "result",
    );
    return false;
  }
  const { entry_source: _, ...parties } = partiesOf(invitation, entrySource);
  void trackReportEvent(
    "psy_invite_accept",
    { ...parties, accept_source: entrySource, is_new_user: false, has_played_past_life: "" },
    "result",
  );
  void trackReportEvent(
    "psy_fate_code_bind_result",
    { ...bind, bind_result: "success", failure_reason: "" },
    "result",
  );
  if (!shown()) return false;
  void invalidatePastLifeQuota();
  if (answer.toast) showToast(answer.toast);
  return true;
}

/** Handles one invite code to its end; never fails towards its caller. */
export async function handlePastLifeInviteCode(
  code: string,
  { entrySource = "clipboard", silent = true, askToExplore = showInviteDialog }: InviteCodeOptions = {},
): Promise<void> {
  if (!rootStore.get(isLoggedInProvider)) {
    savePendingPastLifeInviteCode(code);
    return;
  }
  await invitations.run(async () => {
    try {
      const invitation = await resolvePastLifeInvitation(code);
      if (!shown()) return;
      if (invitation.inviterUserId === currentSessionUser()?.userId) {
        void PastLifeHomeRoute.with({ entrySource }).push();
        return;
      }
      const parties = partiesOf(invitation, entrySource);
      void trackReportEvent(
        "psy_invite_popup_view",
        {
          ...parties,
          is_new_user: false,
          is_first_open: false,
          has_played_past_life: "",
          remaining_count: "",
        },
        "exposure",
      );
      const openedAt = Date.now();
      const explore = await askToExplore(invitation);
      if (explore !== true || !shown()) {
        void trackReportEvent(
          "psy_invite_popup_close",
          { ...parties, close_method: "later", stay_duration_ms: Date.now() - openedAt, is_new_user: false },
          "result",
        );
        return;
      }
      void trackReportEvent(
        "psy_invite_popup_click",
        {
          ...parties,
          button_text: localText(inviteFlowTexts.explore),
          is_new_user: false,
          remaining_count: "",
        },
        "click",
      );
      // The binding is asked for only now that the user chose to explore; the story's page does not wait for it.
      void confirmPastLifeInviteAndTrack(entrySource, code, invitation);
      void PastLifeInfoCollectionRoute.with({
        partnerId: invitation.inviterUserId,
        partnerName: invitation.inviterNickname || unnamedPartner,
      }).push();
    } catch (error) {
      if (!silent && shown()) showToast(errorMessageOrDefault(error, localText(inviteFlowTexts.unavailable)));
    }
  });
}
