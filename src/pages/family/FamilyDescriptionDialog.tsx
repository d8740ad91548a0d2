import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import type { Group } from "#/models/family";
import { saveGroupDescription } from "#/services/family/save-group-description";
import { showBottomSheet } from "#/views/dialog/bottom-sheet";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, useDialogTitleId } from "#/views/dialog/dialog-host";
import { useSubmit } from "#/views/state/use-submit";
import styles from "./family-sheet.module.css";
import { familyTexts as texts } from "./family-texts";

/** The server keeps at most this many characters of a description. */
const descriptionLimit = 500;

function FamilyDescriptionDialog({ group }: { group: Group }) {
  const t = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const [text, setText] = useState(group.description ?? "");
  const { run, busy } = useSubmit({ loading: true });
  const save = async () => {
    // The keyboard goes down before the wait.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // A refusal keeps the dialog and what the user wrote.
    if (await run(() => saveGroupDescription(group, text))) route?.pop(true);
  };
  return (
    <div className={styles.sheet} role="document" data-testid="family-description-dialog">
      <h2 id={titleId} className={styles.title}>
        {t(texts.editDescription)}
      </h2>
      <textarea
        className={styles.description}
        value={text}
        placeholder={t(texts.descriptionHint)}
        onChange={(event) => setText(Array.from(event.target.value).slice(0, descriptionLimit).join(""))}
      />
      <span className={styles.counter}>{`${Array.from(text).length}/${descriptionLimit}`}</span>
      <button
        type="button"
        className={styles.create}
        disabled={text === "" || busy}
        data-testid="family-description-save"
        onClick={() => void save()}
      >
        {t(texts.save)}
      </button>
    </div>
  );
}

/** The description dialog from the bottom, edge to edge; true once a new description was saved. */
export function showFamilyDescriptionDialog(group: Group): Promise<boolean | undefined> {
  return showBottomSheet<boolean>(namedByTitle, <FamilyDescriptionDialog group={group} />);
}
