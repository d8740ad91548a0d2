/**
 * Shares the room into the user's family chat (when they have a family) or
 * with a friend they pick. The server writes the invitation card.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { SelectUserParams, SelectUserType } from "#/models/select-user-params";
import { RoomSheetPanel } from "#/pages/voice-room/page/modals/RoomSheetPanel";
import type { RoomSheetProps } from "#/pages/voice-room/page/modals/room-sheet";
import { myGroupStateAtom, refreshMyGroup } from "#/services/family/my-group";
import { shareRoom } from "#/services/share/room-share";
import { openSelectUserPage } from "#/shell/navigation/shortcuts";
import { AsyncContentView } from "#/views/state/async-content";
import { useSubmit } from "#/views/state/use-submit";
import styles from "./settings.module.css";
import { shareTexts as texts } from "./settings-texts";
import { SettingsTileIcon, type ShareTargetPicture } from "./tile-icons";

/**
 * Expects a label that is already translated, and draws its picture with the same icon component
 * as the settings grid.
 */
function ShareTarget({
  label,
  picture,
  onTap,
}: {
  label: string;
  picture: ShareTargetPicture;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileBox}>
        <SettingsTileIcon tile={picture} />
      </span>
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

/**
 * Both targets are drawn inside the builder for the family state, so the friends tile depends on
 * that state too, not only the family tile.
 */
export function ShareRoomSheet({ controller, close }: RoomSheetProps<"shareRoom">) {
  const tr = useTr();
  const roomId = controller.roomId;
  const family = useAtomValue(myGroupStateAtom);
  const { run } = useSubmit({ loading: "blocking" });
  // Closes first and sends afterwards, unlike the edit cards, which wait for the server. The
  // result of run is not used, so a refused share does not bring the sheet back.
  const toFamily = (groupId: number) => {
    close();
    void run(() => shareRoom(roomId, { groupId }));
  };
  // Sends nothing itself: it hands the room id to the picker as bid, with the shareRoom type
  // saying what the selection is for.
  const toFriend = () => {
    close();
    // The picker shares with each friend picked, through the same request.
    void openSelectUserPage(
      SelectUserParams.create({
        title: tr(texts.shareRoom),
        type: SelectUserType.shareRoom,
        buttonText: tr(texts.share),
        bid: roomId,
      }),
    );
  };
  // The family tile exists only when info.group is set. The fallback to 0 in its handler is there
  // for the type checker, which does not carry that check into the closure.
  return (
    <RoomSheetPanel title={tr(texts.shareTo)}>
      <AsyncContentView
        value={family}
        onRetry={refreshMyGroup}
        builder={(info) => (
          <div className={styles.targets}>
            {info?.group && (
              <ShareTarget
                label={tr(texts.familyHall)}
                picture="familyHall"
                onTap={() => toFamily(info.group?.id ?? 0)}
              />
            )}
            <ShareTarget label={tr(texts.friends)} picture="friends" onTap={toFriend} />
          </div>
        )}
      />
    </RoomSheetPanel>
  );
}
