import { useState } from "react";
import { localText, tri, useTr } from "#/l10n/app-language";
import { showToast, whileLoading } from "#/lib/toasts";
import { featureHooks } from "#/shell/feature-hooks";
import { AccentButton } from "#/views/buttons/AccentButton";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, showDialog } from "#/views/dialog/dialog-host";
import styles from "./room-list.module.css";
import { createMyRoom } from "./room-list-atoms";

export const createdRoomEntrySource = 3018;

const texts = {
  title: tri("请输入房间标题", "請輸入房間標題", "Enter room title"),
  create: tri("创建", "創建", "Create"),
};

/**
 * The title of a new room and its creation. An empty title is refused here;
 * a refused creation keeps the dialog and what was typed. The new room is
 * entered even when the dialog was closed while it was being created.
 */
function CreateRoomDialog() {
  const tr = useTr();
  const route = useCurrentRoute();
  const [title, setTitle] = useState("");
  const create = async () => {
    if (title === "") {
      showToast(localText(texts.title));
      return;
    }
    const roomId = await whileLoading(() => createMyRoom(title));
    if (roomId === null) return;
    if (route?.isMounted()) route.pop();
    featureHooks().enterVoiceRoom(roomId, createdRoomEntrySource);
  };
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{tr(texts.title)}</h2>
      <div className={styles.titleBox}>
        <input
          className={styles.titleInput}
          value={title}
          placeholder={tr(texts.title)}
          aria-label={tr(texts.title)}
          onChange={(event) => setTitle(event.target.value)}
        />
      </div>
      <AccentButton label={tr(texts.create)} width={127} height={40} onPressed={() => void create()} />
    </div>
  );
}

/** Opens the dialog over a dimmed page; a tap outside closes it. */
export function showCreateRoomDialog(): Promise<unknown> {
  return showDialog(
    <DialogCentre horizontalMargin="0px">
      <CreateRoomDialog />
    </DialogCentre>,
    { barrierDismissible: true, name: texts.title },
  );
}
