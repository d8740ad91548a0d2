/*
 * Draws the author row at the top of a moment and supplies the popup menu that goes with it. The
 * caller asks `momentMenuEntries` which entries apply, builds a `MomentMenuButton` from them and
 * passes it to `MomentItemHeader` as the ready-made `menu` node. The header itself holds no state:
 * ownership, pinning and page mode arrive as props, and taps leave through `actions`. The row
 * around it opens the moment on a click, so the controls here stop their clicks from bubbling
 * before they act.
 */
import type { ReactNode } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { relativeTimeText } from "#/l10n/format/time-format";
import type { MomentItem } from "#/models/moment-item";
import { buildOfficialTagBadge, GenderAgeBadge } from "#/views/avatar/Badges";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";
import { MenuAction, menuActionLabels } from "#/views/dialog/menu-action";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { AppPopupMenuButton } from "#/views/small/AppPopupMenuButton";
import { w } from "#/views/theme/units";
import styles from "./moment-row.module.css";
import { momentRowTexts } from "./moment-row-texts";
import { PrivateChatPill } from "./PrivateChatPill";

/**
 * These values are also the keys of `menuLabels`, and the chosen one is handed back through
 * `onSelected`, so a new entry needs a label here and a branch in the caller's handler.
 */
export type MomentMenuEntry = "share" | "report" | "delete";

const menuLabels = {
  share: menuActionLabels[MenuAction.share],
  report: menuActionLabels[MenuAction.report],
  delete: menuActionLabels[MenuAction.delete],
} as const;

/** The menu of a moment: share where the list offers it, then delete for one's own, report for others'. */
export function momentMenuEntries(isOwner: boolean, shareInMenu: boolean): MomentMenuEntry[] {
  // An owner with sharing on gets `["share", "delete"]`; another viewer with sharing off gets
  // `["report"]`. Exactly one of delete and report is present, so the menu is never empty.
  return [...(shareInMenu ? (["share"] as const) : []), isOwner ? "delete" : "report"];
}

export function MomentMenuButton({
  entries,
  onSelected,
}: {
  /**
   * Shown in the order given; each becomes a pair of the entry and its translated label.
   */
  entries: readonly MomentMenuEntry[];
  onSelected: (entry: MomentMenuEntry) => void;
}) {
  const tr = useTr();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps the row from opening the moment under the menu
    // biome-ignore lint/a11y/useKeyWithClickEvents: the menu button inside answers the keyboard
    <span
      className={styles.menuButton}
      onClick={(event) => event.stopPropagation()}
      data-testid="moment-menu"
    >
      <AppPopupMenuButton
        label={tr(momentRowTexts.more)}
        items={entries.map((entry) => [entry, tr(menuLabels[entry])] as const)}
        onSelected={onSelected}
        offset={{ x: w(-40), y: w(30) }}
        itemPadding={`0 ${w(16)}`}
        minWidth={w(72)}
        child={<AppNetworkImage source="assets/svg/ic_menu_more.svg" width={w(20)} height={w(20)} />}
      />
    </span>
  );
}

/**
 * The callbacks take no event, because the header has already stopped it by the time they run.
 * `share` is used just for the share mark in detail mode; in lists, sharing goes through the
 * menu's own `onSelected`.
 */
export interface MomentHeaderActions {
  readonly openAuthor: () => void;
  readonly chat: () => void;
  readonly share: () => void;
}

/**
 * Who wrote the moment and when: the author's face (in a room, online),
 * name, marks and the time; a private-chat button for others' moments; the
 * menu in lists, the share mark on the moment's own page.
 */
export function MomentItemHeader({
  moment,
  isOwner,
  detailMode,
  compactName,
  isPinned,
  menu,
  actions,
}: {
  moment: MomentItem;
  isOwner: boolean;
  /**
   * Swaps the menu for the share mark and also switches off the compact name, whatever
   * `compactName` says.
   */
  detailMode: boolean;
  compactName: boolean;
  isPinned: boolean;
  /**
   * Dropped without being drawn when `detailMode` is true.
   */
  menu: ReactNode;
  actions: MomentHeaderActions;
}) {
  const tr = useTr();
  const language = useAppLanguage();
  // The author can be missing: the avatar address and name then fall back to empty strings and the
  // gender badge is left out, while the time and the buttons remain.
  const user = moment.user;
  // Wraps an action as a click handler. Propagation is stopped first, so a tap on the avatar runs
  // `openAuthor` and the row's own click handler does not open the moment as well, even if the
  // action throws. The parameter asks for nothing but `stopPropagation`, so the same wrapper
  // serves the plain buttons and the private-chat pill.
  const stop = (run: () => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    run();
  };
  // An `onlineStatus` of 0 is what counts as online; with no `online` data the comparison is with
  // undefined and gives false. The gender badge is drawn for the values 1 and 2, and any other
  // value shows none. The avatar and the name column are separate buttons that both open the
  // author.
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.avatarButton}
        onClick={stop(actions.openAuthor)}
        aria-label={user?.nickname ?? ""}
      >
        <StatusAvatar
          avatarUrl={user?.avatar ?? ""}
          size={40}
          inParty={moment.audioroom !== null}
          online={moment.online?.onlineStatus === 0}
          showStatusLabel
          isAi={false}
        />
      </button>
      <button type="button" className={styles.authorColumn} onClick={stop(actions.openAuthor)}>
        <span className={styles.nameRow}>
          <span className={styles.name} data-compact={compactName && !detailMode}>
            <ColorfulNameText
              text={user?.nickname ?? ""}
              colors={moment.dressInfo?.colorfulNameColors}
              sweep={moment.dressInfo?.colorfulNameSweep ?? false}
            />
          </span>
          {moment.showOfficialTag === true && buildOfficialTagBadge()}
          {user && (user.gender === 1 || user.gender === 2) && (
            <GenderAgeBadge gender={user.gender} age={user.age} />
          )}
          {isPinned && <span className={styles.pinned}>{tr(momentRowTexts.pinned)}</span>}
        </span>
        <span className={styles.time}>{relativeTimeText(language, moment.createTime)}</span>
      </button>
      {!isOwner && <PrivateChatPill onTap={stop(actions.chat)} testId="moment-private-chat" />}
      {detailMode ? (
        <button
          type="button"
          className={styles.shareIcon}
          onClick={stop(actions.share)}
          aria-label={tr(momentRowTexts.share)}
        >
          <AppNetworkImage source="assets/images/ic_moment_list_share.webp" width={w(22)} height={w(22)} />
        </button>
      ) : (
        menu
      )}
    </div>
  );
}
