/**
 * The owner's share sheet: the manual's poster over the screen and the
 * panel of channels along the bottom. While one channel runs the others
 * wait.
 */
import { useRef } from "react";
import type { UserManualContent } from "#/pages/user-manual/user-manual-models";
import {
  showUserManualDialog,
  UserManualShareSavedAlert,
} from "#/pages/user-manual/views/UserManualShareDialogs";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { useSubmit } from "#/views/state/use-submit";
import {
  type ManualShareHost,
  saveManualPosterToAlbum,
  shareManualPosterToPlatform,
  shareManualToFamily,
  shareManualToMoment,
  shareManualToPrivateChat,
} from "./manual-share-actions";
import { UserManualSharePanel } from "./UserManualSharePanel";
import { UserManualSharePoster } from "./UserManualSharePoster";
import styles from "./user-manual-share.module.css";

function UserManualShareSheet({
  manualId,
  content,
  reportShown,
}: {
  manualId: number;
  content: UserManualContent;
  /**
   * A function rather than a flag, so that a channel can ask again after its waits, when the
   * report may have closed.
   */
  reportShown: () => boolean;
}) {
  const route = useCurrentRoute();
  const poster = useRef<HTMLDivElement>(null);
  const { run: submit, busy } = useSubmit();
  // Without a route the sheet counts as gone, and channels that check this skip their remaining
  // steps on it.
  const mounted = () => route?.isMounted() ?? false;

  const host: ManualShareHost = {
    manualId,
    isMounted: mounted,
    pageRect: () => null,
    poster: () => poster.current,
    // Channels call this after waiting, when the user may have closed the sheet already; the check
    // keeps a late call from popping it again.
    close: () => {
      if (mounted()) route?.pop();
    },
    reportShown,
    // Not waited for, so the channel ends and `busy` can clear while the alert is still open.
    showSavedAlert: (label) => void showUserManualDialog(<UserManualShareSavedAlert platformLabel={label} />),
  };

  // Returns a handler and starts nothing itself. Going through the one `submit` is what ties every
  // channel to the shared `busy`.
  const run = (action: (host: ManualShareHost) => Promise<void>) => async () => {
    await submit(() => action(host));
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.posterSlot}>
        <UserManualSharePoster ref={poster} content={content} />
      </div>
      <div className={styles.panelSlot}>
        <UserManualSharePanel
          busy={busy}
          actions={{
            onPrivateChat: run(shareManualToPrivateChat),
            onFamily: run(shareManualToFamily),
            onMoment: run(shareManualToMoment),
            onSave: run(saveManualPosterToAlbum),
            // `run` gives back a handler, hence the trailing call that starts it. `onClose` below
            // skips `run`, so closing works during a channel.
            onSharePlatform: (key, label) =>
              void run((sheet) => shareManualPosterToPlatform(sheet, key, label))(),
            onClose: host.close,
          }}
        />
      </div>
    </div>
  );
}

/**
 * Starts one full sheet height below its resting place and rises to it within 250 ms.
 */
const slideUp = {
  frames: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  durationMs: 250,
  easing: "ease-out",
};

/** Opens the share sheet of a manual over the report; resolves once it closed. */
export function showUserManualShareSheet(
  manualId: number,
  content: UserManualContent,
  reportShown: () => boolean,
): Promise<unknown> {
  return showDialog(
    <UserManualShareSheet manualId={manualId} content={content} reportShown={reportShown} />,
    {
      name: namedByTitle,
      barrierColor: 0x99000000,
      transition: slideUp,
    },
  );
}
