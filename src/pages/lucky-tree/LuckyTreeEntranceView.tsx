/**
 * The tree page as the room's overlay host shows it: its own state (video,
 * harvest) lives as long as the page, and the page is drawn whole from that
 * state and the room's tree each time either changes. Fertilizing runs the
 * request, then the harvest, then the reward dialog, one at a time, and
 * stops silently when the page is closed on the way.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { showLoading } from "#/lib/toasts";
import { LuckyTreeMyRecordRoute } from "#/shell/routes/route-table";
import { useOverlayManager } from "#/views/overlay/OverlayManagerHost";
import type { OverlayManager } from "#/views/overlay/overlay-entry-list";
import { useSubmit } from "#/views/state/use-submit";
import { LuckyTreeCrystalShopSheet } from "./CrystalShopSheet";
import { GetFertilizerSheet } from "./GetFertilizerSheet";
import { LimitedFruitPage } from "./LimitedFruitPage";
import { FruitGiftCard, LuckyTreeRewardDialog, LuckyTreeRulesDialog } from "./LuckyTreeDialogs";
import { LuckyTreeScene, type LuckyTreeSceneActions } from "./LuckyTreeScene";
import { fertilizeLuckyTree, luckyTreeBusy } from "./lucky-tree-actions";
import { harvestPlaces, LuckyTreePageState, resetHarvest, runHarvest } from "./lucky-tree-page-state";
import { invalidateLuckyTreeHomeConfig } from "./lucky-tree-state";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";
import { SlotSettingsSheet } from "./SlotSettingsSheet";

export interface LuckyTreeEntranceProps {
  readonly roomId: number;
  /** Closes the tree and opens the room's gift panel on the backpack. */
  readonly onBackpack: () => void;
}

/** The page's state, made once per page and closed with it. */
function usePageState(): LuckyTreePageState {
  const [state] = useState(() => new LuckyTreePageState());
  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.currentRevision);
  return state;
}

async function startFertilize(
  roomId: number,
  state: LuckyTreePageState,
  overlays: OverlayManager,
  showGetFertilizer: () => void,
): Promise<void> {
  if (luckyTreeBusy(roomId)) return;
  const closeLoading = showLoading({ allowClick: false });
  const result = await fertilizeLuckyTree(roomId, showGetFertilizer).finally(closeLoading);
  if (!result || state.disposed) return;
  const finished = await runHarvest(state, harvestPlaces(result.rewards.map((reward) => reward.position)));
  if (!finished) return;
  overlays.showCenterOverlayDialog(
    (dialog) => (
      <LuckyTreeRewardDialog
        rewards={result.rewards}
        onOk={() => {
          resetHarvest(state);
          dialog.dismissOverlayDialog();
        }}
      />
    ),
    false,
  );
}

export function LuckyTreeEntranceView({ roomId, onBackpack }: LuckyTreeEntranceProps) {
  const state = usePageState();
  const overlays = useOverlayManager();
  // From the request to the reward dialog, a second tap on the tree starts nothing.
  const { run } = useSubmit();
  const showGetFertilizer = () =>
    overlays.showBottomOverlaySheet(() => <GetFertilizerSheet roomId={roomId} />);
  const actions: LuckyTreeSceneActions = {
    startFertilize: () => void run(() => startFertilize(roomId, state, overlays, showGetFertilizer)),
    showGetFertilizer,
    showFruitGift: (fruit) => overlays.showCenterOverlayDialog(() => <FruitGiftCard fruit={fruit} />),
    sideButtons: [
      {
        picture: "tree_citrus.webp",
        text: texts.limited,
        managersOnly: true,
        onTap: () =>
          overlays.showBottomOverlaySheet((limited) => (
            <LimitedFruitPage
              onClose={() => limited.dismissOverlayDialog()}
              onOpenSettings={() =>
                overlays.showBottomOverlaySheet((settings) => (
                  <SlotSettingsSheet
                    onDone={() => {
                      settings.dismissOverlayDialog();
                      limited.dismissOverlayDialog();
                      invalidateLuckyTreeHomeConfig(roomId);
                    }}
                    onBack={() => settings.dismissOverlayDialog()}
                  />
                ))
              }
            />
          )),
      },
      {
        picture: "tree_store.webp",
        text: texts.shop,
        onTap: () =>
          overlays.showBottomOverlaySheet((shop) => (
            <LuckyTreeCrystalShopSheet onClose={() => shop.dismissOverlayDialog()} />
          )),
      },
      {
        picture: "tree_play_rule.webp",
        text: texts.howToPlay,
        onTap: () => overlays.showCenterOverlayDialog(() => <LuckyTreeRulesDialog roomId={roomId} />),
      },
      { picture: "tree_bag.webp", text: texts.backpack, onTap: onBackpack },
      {
        picture: "tree_record.webp",
        text: texts.records,
        onTap: () => void LuckyTreeMyRecordRoute.with({ roomId }).push(),
      },
    ],
  };
  return <LuckyTreeScene roomId={roomId} state={state} actions={actions} />;
}
