/*
 * Opens the confirm dialog, the reward popup and the popup action bar from buttons. The confirm
 * dialog and the action bar write their outcome to one shared result text, so it shows whichever
 * finished last; the reward popup leaves it alone.
 */
import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import { MenuAction, menuActionLabels } from "#/views/dialog/menu-action";
import { showRewardPopup } from "#/views/dialog/RewardPopup";
import { showConfirmDialog } from "#/views/dialog/show-confirm-dialog";
import { showPopupMenuAt } from "#/views/dialog/show-popup-menu";
import { demoFace } from "./kit2-demo-pictures";

export const title = "Dialogs, reward popup and popup action bar";

export default function DialogsSection() {
  const tr = useTr();
  const [result, setResult] = useState("—");
  // Waits until the dialog settles. An undefined answer, meaning neither choice was made, becomes
  // "none"; otherwise the boolean is written out, so true shows as "true".
  const ask = async (confirmOnLeft: boolean) => {
    const answer = await showConfirmDialog("删除这条动态？", { title: "确认", confirmOnLeft });
    setResult(answer === undefined ? "none" : String(answer));
  };
  // The menu is anchored to the button's rectangle, measured at the click because scrolling moves
  // it. Each action becomes an entry with a translated label, and delete alone gets the red
  // colour.
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8, alignItems: "center" }}>
      <button type="button" onClick={() => ask(true)}>
        Confirm dialog
      </button>
      <button type="button" onClick={() => ask(false)}>
        Confirm on right
      </button>
      <span data-testid="confirm-result">result: {result}</span>
      <button type="button" onClick={() => showRewardPopup({ count: 20, icon: demoFace(50), title: "" })}>
        Reward popup
      </button>
      <button
        type="button"
        onClick={(event) =>
          showPopupMenuAt(
            event.currentTarget.getBoundingClientRect(),
            [MenuAction.share, MenuAction.report, MenuAction.delete].map((action) => ({
              label: tr(menuActionLabels[action]),
              color: action === MenuAction.delete ? 0xffff4d4f : 0xff222222,
              action: () => setResult(action),
            })),
            { anchorOnRight: false },
          )
        }
      >
        Popup action bar
      </button>
    </div>
  );
}
