/*
 * Lets a user found a family from a bottom sheet with a picture and a name. The sheet keeps the
 * picked file, its preview and the name as local state, and the create button opens up once both
 * are there and no submit is running. A tap sends them through runCreate, which uploads the
 * picture, creates the family with it and answers "created" or "failed". Only "created" closes the
 * sheet and moves on to the family's page.
 */
import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import type { PickedAsset } from "#/platform/photo-picker/photo-picker";
import { refreshMyGroup } from "#/services/family/my-group";
import { pickSingleImage } from "#/services/media/image-picking";
import { openGroupChatPage } from "#/shell/navigation/shortcuts";
import { showBottomSheet } from "#/views/dialog/bottom-sheet";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, useDialogTitleId } from "#/views/dialog/dialog-host";
import { errorMessageOf } from "#/views/state/error-message";
import { useSubmit } from "#/views/state/use-submit";
import { createGroup } from "./family-api";
import styles from "./family-sheet.module.css";
import { familyTexts as texts } from "./family-texts";
import { uploadFamilyPicture } from "./upload-family-picture";

/**
 * Applied in code points when the name changes, so the cut never leaves half of a surrogate pair.
 */
const nameLimit = 10;

/** The create button's rule: a name of at least one character (spaces count) and a chosen picture. */
export const canCreateGroup = (name: string, avatar: unknown) => name.length > 0 && avatar !== null;

/**
 * Uploads the picture and creates the family; the new family's page opens
 * once it exists. The own family loads again whatever happened to the sheet.
 */
async function runCreate(asset: PickedAsset, name: string): Promise<"created" | "failed"> {
  // The upload comes first because createGroup takes its result. If it gives nothing, no family is
  // created and no toast is shown from here.
  const picture = await uploadFamilyPicture(asset);
  if (!picture) return "failed";
  const answer = await createGroup(picture, name);
  if (!answer.isSuccess) {
    // A refusal without an error, or with an empty message, shows no toast, since an empty one
    // would tell the user nothing.
    const message = answer.error ? errorMessageOf(answer.error) : "";
    if (message) showToast(message);
    return "failed";
  }
  refreshMyGroup();
  return "created";
}

function CreateGroupSheet() {
  const t = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const [name, setName] = useState("");
  const [avatar, setAvatar] = useState<PickedAsset | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const { run, busy, stillShown } = useSubmit();
  const ready = canCreateGroup(name, avatar) && !busy;

  const pick = async () => {
    // The picker can outlast the sheet, so stillShown is handed to it and asked again afterwards,
    // before any state is set.
    const asset = await pickSingleImage(stillShown);
    if (!stillShown()) return;
    // File and preview change together, so the picture on show is the one that will be uploaded. A
    // pick without an asset clears both: the plus returns and the create button is disabled.
    setAvatar(asset);
    setPreview(asset ? URL.createObjectURL(asset.file) : null);
  };
  const create = async () => {
    // The disabled button already prevents this case; the check also narrows the type for
    // runCreate.
    if (!avatar) return;
    const outcome = await run(() => runCreate(avatar, name));
    // Any other outcome leaves the sheet open with the name and picture in place for another try.
    if (outcome !== "created") return;
    // The sheet goes before the page comes, so going back from the family's page does not lead to
    // a finished form.
    route?.pop();
    void openGroupChatPage();
  };

  return (
    <div className={styles.sheet} role="document" data-testid="create-group-sheet">
      <h2 id={titleId} className={styles.title}>
        {t(texts.createTitle)}
      </h2>
      <div className={styles.label}>[{t(texts.avatarLabel)}]</div>
      <button
        type="button"
        className={styles.avatar}
        data-testid="create-group-avatar"
        onClick={() => void pick()}
      >
        {preview ? (
          <img src={preview} alt="" className={styles.avatarImage} />
        ) : (
          <span className={styles.plus}>+</span>
        )}
      </button>
      <div className={styles.label}>[{t(texts.nameLabel)}]</div>
      <input
        className={styles.name}
        value={name}
        maxLength={nameLimit}
        placeholder={t(texts.nameHint)}
        onChange={(event) => setName(Array.from(event.target.value).slice(0, nameLimit).join(""))}
      />
      <button
        type="button"
        className={styles.create}
        disabled={!ready}
        data-testid="create-group-button"
        onClick={() => void create()}
      >
        {t(texts.createGroup)}
        {busy ? <span className={styles.spinner} aria-hidden /> : null}
      </button>
    </div>
  );
}

/** The create-group sheet from the bottom; a tap beside it or back closes it. */
export function openCreateGroupSheet(): void {
  // Nothing waits for the sheet's result. namedByTitle goes with the title id that the sheet sets
  // on its heading.
  void showBottomSheet(namedByTitle, <CreateGroupSheet />);
}
