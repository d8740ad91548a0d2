/**
 * Who invited the user, beside the user: "的前世竟然是...". Exploring answers
 * true, "稍后再说" false, a tap on the dim nothing.
 */
import { useAtomValue } from "jotai";
import { tri, useTr } from "#/l10n/app-language";
import { currentUserProvider } from "#/services/user-profile/current-user";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, showDialog } from "#/views/dialog/dialog-host";
import { inviteFlowTexts } from "./invite-texts";
import type { PastLifeInvitationResolveResponse } from "./past-life-models";
import { PastLifeRingedAvatar } from "./views/PastLifeFrame";
import styles from "./views/past-life-views.module.css";

const texts = {
  friend: tri("好友", "好友", "Friend"),
  me: tri("我", "我", "Me"),
  pastLifeIs: tri("的前世竟然是...", "的前世竟然是...", "'s past life is..."),
  later: tri("稍后再说", "稍後再說", "Maybe Later"),
};

function PastLifeInviteParty({ avatar, nickname }: { avatar: string; nickname: string }) {
  return (
    <div className={styles.party}>
      <PastLifeRingedAvatar avatar={avatar} box={54} size={47} ringWidth={1} />
      <span className={styles.partyName}>{nickname}</span>
    </div>
  );
}

/**
 * Each button closes the dialog with its own answer, and that answer is what the promise of
 * showPastLifeInviteDialog resolves to. The nicknames fall back with || and not ??, so an empty
 * nickname also becomes "Friend" or "Me" and not a blank under the avatar.
 */
function PastLifeInviteDialogView({ invitation }: { invitation: PastLifeInvitationResolveResponse }) {
  const tr = useTr();
  const route = useCurrentRoute();
  // Can be missing, for which the avatar falls back to an empty string and the name to the word
  // for "Me".
  const me = useAtomValue(currentUserProvider);
  return (
    <DialogCentre>
      <div className={styles.invitePanel}>
        <div className={styles.parties}>
          <PastLifeInviteParty
            avatar={invitation.inviterAvatar}
            nickname={invitation.inviterNickname || tr(texts.friend)}
          />
          <PastLifeInviteParty avatar={me?.avatar ?? ""} nickname={me?.nickname || tr(texts.me)} />
        </div>
        <p className={styles.pastLifeIs}>{tr(texts.pastLifeIs)}</p>
        <button type="button" className={styles.explore} onClick={() => route?.pop(true)}>
          {tr(inviteFlowTexts.explore)}
        </button>
        <button type="button" className={styles.later} onClick={() => route?.pop(false)}>
          {tr(texts.later)}
        </button>
      </div>
    </DialogCentre>
  );
}

/**
 * The answer has three outcomes, and a caller must keep them apart: true for exploring, false for
 * the later button, undefined when the dialog was closed without either. A plain truthiness test
 * treats the last two alike.
 */
export function showPastLifeInviteDialog(
  invitation: PastLifeInvitationResolveResponse,
): Promise<boolean | undefined> {
  // Here the dim may close the dialog, unlike the invite code dialog, which turns this off and
  // handles taps beside its card itself.
  return showDialog<boolean>(<PastLifeInviteDialogView invitation={invitation} />, {
    barrierColor: 0xa6000000,
    barrierDismissible: true,
    name: texts.pastLifeIs,
  });
}
