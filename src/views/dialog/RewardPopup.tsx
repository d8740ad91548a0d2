/*
 * Draws the box that announces a task bonus and opens it as a modal dialog. The function at the
 * end hands the centred box to the dialog host, which supplies through context both the route and
 * the title id the box reads, so the box relies on being shown inside such a dialog. Its button
 * pops the route without a result, and that settles the promise the opener awaits, just as a tap
 * on the dim or system back does.
 */
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { argb, colors, r, sp, w } from "#/views/theme/units";
import { useCurrentRoute } from "./current-route";
import { DialogChoiceButton } from "./DialogChoiceButton";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "./dialog-host";
import { rewardDismiss, rewardHeading } from "./dialog-texts";

/** What the reward views show of a task bonus. */
export interface ShownBonus {
  readonly count: number;
  readonly icon: string;
  readonly title: string;
}

export function RewardPopup({ reward }: { reward: ShownBonus }) {
  const tr = useTr();
  const route = useCurrentRoute();
  // The heading has to carry this id: the dialog is opened with `namedByTitle`, so its
  // `aria-labelledby` points here and no `aria-label` stands in.
  const titleId = useDialogTitleId();
  return (
    <div
      data-reward-popup=""
      style={{
        width: w(279),
        background: "#fff",
        borderRadius: r(20),
        padding: w(24),
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(14),
      }}
    >
      <div id={titleId} style={{ fontSize: sp(18), fontWeight: 700, color: argb(colors.dark) }}>
        {tr(rewardHeading)}
      </div>
      <div
        style={{
          width: w(74),
          height: w(74),
          borderRadius: r(20),
          background: argb(0xfff4f5f8),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AppNetworkImage source={reward.icon} width={w(42)} height={w(42)} />
      </div>
      <div style={{ fontSize: sp(16), fontWeight: 700, color: argb(colors.dark) }}>+{reward.count}</div>
      <div style={{ display: "flex", alignSelf: "stretch" }}>
        <DialogChoiceButton primary label={tr(rewardDismiss)} action={() => route?.pop()} />
      </div>
    </div>
  );
}

/** Shows a reward over every page on a 60 % black dim; a tap on the dim closes it. */
export async function showRewardPopup(reward: ShownBonus): Promise<void> {
  // Awaiting without returning drops the result, so a caller learns that the popup has closed but
  // not how. The alpha byte 0x99 is 153 of 255, which gives the 60 %.
  await showDialog<void>(
    <DialogCentre>
      <RewardPopup reward={reward} />
    </DialogCentre>,
    { barrierColor: 0x99000000, name: namedByTitle },
  );
}
