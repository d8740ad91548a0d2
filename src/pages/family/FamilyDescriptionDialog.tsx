/*
 * Edits a family's description in a dialog and reports to the caller whether a new one was saved.
 * The draft lives in the dialog alone and reaches the family only through saveGroupDescription,
 * run by useSubmit. Every way out through the buttons pops the route with a boolean, which becomes
 * the result of the promise that showFamilyDescriptionDialog returns.
 */
import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import type { Group } from "#/models/family";
import { saveGroupDescription } from "#/services/family/save-group-description";
import { buildDebouncedOutlinedButton } from "#/views/buttons/debounced-buttons";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { cancelLabel } from "#/views/dialog/dialog-texts";
import { useSubmit } from "#/views/state/use-submit";
import styles from "./family-description-dialog.module.css";
import { familyTexts as texts } from "./family-texts";

/** The server keeps at most this many characters of a description. */
const descriptionLimit = 500;

function FamilyDescriptionDialog({ group }: { group: Group }) {
  const t = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  // A family without a description starts with an empty draft. The stored text is taken as it is;
  // the limit applies from the first change on.
  const [text, setText] = useState(group.description ?? "");
  const { run, busy } = useSubmit({ loading: true });
  const save = async () => {
    // The keyboard goes down before the wait.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // A refusal keeps the dialog and what the user wrote.
    if (await run(() => saveGroupDescription(group, text))) route?.pop(true);
  };
  // The cut and the counter both count code points, so an emoji outside the basic plane counts as
  // 1, where text.length would say 2, and the counter cannot pass 500 while typing. Saving is off
  // for an empty draft, but a single space is enough to turn it on.
  return (
    <div className={styles.box} data-testid="family-description-dialog">
      <h2 id={titleId} className={styles.title}>
        {t(texts.editDescription)}
      </h2>
      <div className={styles.field}>
        <textarea
          className={styles.text}
          value={text}
          placeholder={t(texts.descriptionHint)}
          aria-label={t(texts.editDescription)}
          onChange={(event) => setText(Array.from(event.target.value).slice(0, descriptionLimit).join(""))}
        />
        <span className={styles.counter}>
          <span className={styles.count}>{Array.from(text).length}</span>
          {`/${descriptionLimit}`}
        </span>
      </div>
      <div className={styles.buttons}>
        {buildDebouncedOutlinedButton(() => route?.pop(false), t(cancelLabel))}
        <button
          type="button"
          className={styles.save}
          disabled={text === "" || busy}
          data-testid="family-description-save"
          onClick={() => void save()}
        >
          {t(texts.save)}
        </button>
      </div>
    </div>
  );
}

/** The description dialog, a card in the middle of the screen; true once a new description was saved. */
export function showFamilyDescriptionDialog(group: Group): Promise<boolean | undefined> {
  // Resolves to true after a save and false on cancel. The type also allows undefined, so callers
  // should test for true and not merely compare with false.
  return showDialog<boolean>(<FamilyDescriptionDialog group={group} />, { name: namedByTitle });
}
