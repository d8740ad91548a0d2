/*
 * Shows a bottom sheet with a peer's avatar, the intimacy level and a button for sending a gift.
 * The exported function passes the peer, level and callback to the dialog host; the sheet then
 * looks up its current route so that the button can close it. The callback runs from a timer after
 * that, and the caller gets no result back.
 */
import { tri, useTr } from "#/l10n/app-language";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { showDialog } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./intimacy-sheet.module.css";

const texts = {
  title: tri("亲密度", "親密度", "Intimacy"),
  hint: tri(
    "多聊天、送礼物，亲密度会越来越高",
    "多聊天、送禮物，親密度會越來越高",
    "Chat and send gifts to grow your intimacy",
  ),
  gift: tri("送礼物", "送禮物", "Send a gift"),
};

/** Whom the sheet is about. */
export interface IntimacyPeer {
  readonly avatar: string;
  readonly nickname: string;
}

export interface IntimacyLevel {
  /**
   * Null, undefined or an empty string leaves the picture out, and the level text stands alone.
   */
  readonly icon?: string | null;
  readonly level?: number | null;
}

function IntimacyLevelSheet({
  peer,
  intimacy,
  onGift,
}: {
  peer: IntimacyPeer;
  intimacy: IntimacyLevel;
  onGift: () => void;
}) {
  const tr = useTr();
  const route = useCurrentRoute();
  // A missing level counts as 0, so the sheet reads Lv.0 just as for a real 0.
  const level = intimacy.level ?? 0;
  return (
    <div className={styles.bottom}>
      <div className={styles.sheet} data-testid="intimacy-sheet">
        <div className={styles.pair}>
          <AvatarImage src={peer.avatar} width={w(56)} height={w(56)} />
          <div className={styles.level}>
            {intimacy.icon && <AppNetworkImage source={intimacy.icon} width={w(44)} height={w(35)} />}
            <span>{`Lv.${level}`}</span>
          </div>
        </div>
        <h2 className={styles.title}>{`${tr(texts.title)} · ${peer.nickname}`}</h2>
        <p className={styles.hint}>{tr(texts.hint)}</p>
        <button
          type="button"
          className={styles.giftButton}
          onClick={() => {
            // With no current route the pop is skipped, but onGift still runs, in a later task
            // than this click.
            route?.pop();
            // The gift panel opens once the sheet has gone.
            setTimeout(onGift, 0);
          }}
        >
          {tr(texts.gift)}
        </button>
      </div>
    </div>
  );
}

/** The pair's intimacy level as a bottom sheet; its gift button closes it and then runs `onGift`. */
export function showIntimacyLevelSheet(
  peer: IntimacyPeer,
  intimacy: IntimacyLevel,
  onGift: () => void,
): void {
  void showDialog(<IntimacyLevelSheet peer={peer} intimacy={intimacy} onGift={onGift} />, {
    label: peer.nickname,
  });
}
