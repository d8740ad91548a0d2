/*
 * Lets the user pick a family's tags up to a limit and save them. The dialog follows the family's
 * tag state and draws the choice once there are templates, an error with a retry button if loading
 * failed, and a spinner otherwise. The choice is a set of tag ids held in TagChoice; chips in both
 * areas go through the same toggle, and nothing reaches the server until the confirm button calls
 * saveGroupTags. A successful save pops the dialog with true, which is the result the opener's
 * promise gives.
 */
import { useAtomValue } from "jotai";
import { type ReactNode, useState } from "react";
import { localText, tri, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { showToast } from "#/lib/toasts";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { errorMessageOf } from "#/views/state/error-message";
import { LoadingIndicatorView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import type { GroupTagTemplate } from "./group-tag-api";
import { chosenAtStart, toggleTag } from "./group-tag-choice";
import { groupTagProvider, saveGroupTags } from "./group-tag-state";
import styles from "./group-tags.module.css";

const texts = {
  title: tri("家族标签设置", "家族標籤設置", "Tag Settings"),
  current: tri("已有标签:", "已有標籤:", "Current Tags:"),
  none: tri("请选择标签", "請選擇標籤", "Select tags"),
  pool: tri("标签池:", "標籤池:", "Available Tags:"),
  cancel: tri("取消", "取消", "Cancel"),
  confirm: tri("确定", "確定", "Confirm"),
  saving: tri("加载中...", "載入中...", "Loading..."),
  saved: tri("保存成功", "保存成功", "Saved successfully"),
  limit: tri("最多选择{n}个标签", "最多選擇{n}個標籤", "Select up to {n} tags"),
  loadFailed: tri("标签加载失败", "標籤載入失敗", "Failed to load tags"),
  retry: tri("点击重试", "點擊重試", "Tap to retry"),
};

/**
 * The whole chip is the button, in the pool and among the current tags alike. The removable flag
 * adds only the delete picture, whose empty alt text keeps it out of the button's name.
 */
function TagChip({
  tag,
  chosen,
  removable,
  onTap,
}: {
  tag: GroupTagTemplate;
  chosen: boolean;
  removable: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={chosen ? styles.chosenChip : styles.chip}
      aria-pressed={chosen}
      data-tag-id={tag.id}
      onClick={onTap}
    >
      {tag.name}
      {removable ? (
        <img src="/assets/images/ic_group_tag_delete.webp" alt="" className={styles.remove} />
      ) : null}
    </button>
  );
}

/** The pool and the choice; the choice is the dialog's own until it is saved. */
function TagChoice({
  groupId,
  templates,
  limit,
}: {
  groupId: number;
  templates: readonly GroupTagTemplate[];
  limit: number;
}) {
  const t = useTr();
  const route = useCurrentRoute();
  // Taken once from the family's tags; later reloads of the pool leave the user's choice alone.
  const [chosen, setChosen] = useState(() => chosenAtStart(templates));
  // While a save is running, busy disables the confirm button and changes its label, so a second
  // tap cannot send the choice again.
  const { run, busy } = useSubmit();
  const toggle = (tagId: number) => {
    // toggleTag answers with either a refusal or a complete new choice. A refusal leaves the state
    // untouched and only raises the toast, where a limit of 3 turns "Select up to {n} tags" into
    // "Select up to 3 tags".
    const next = toggleTag(chosen, tagId, limit);
    if ("refused" in next) showToast(localText(texts.limit).replace("{n}", String(limit)));
    else setChosen(next.chosen);
  };
  const save = async () => {
    // Without a truthy answer from run the function stops here: the dialog stays open with the
    // choice as it was, and no success toast appears.
    if (!(await run(() => saveGroupTags(groupId, chosen)))) return;
    showToast(localText(texts.saved));
    // The value true marks a saved choice; the cancel button pops without a value, so the opener
    // can tell the two apart.
    route?.pop(true);
  };
  // Filtering the templates keeps the pool's order, not the order of the taps: with a pool of 1,
  // 2, 3 and a choice of 3 then 1, the chips read 1, 3.
  const current = templates.filter((tag) => chosen.includes(tag.id));
  return (
    <>
      <span className={styles.label}>{t(texts.current)}</span>
      <div className={styles.area} data-testid="group-tags-current">
        {current.length === 0 ? <span className={styles.placeholder}>{t(texts.none)}</span> : null}
        {current.map((tag) => (
          <TagChip key={tag.id} tag={tag} chosen removable onTap={() => toggle(tag.id)} />
        ))}
      </div>
      <span className={styles.label}>{t(texts.pool)}</span>
      <div className={styles.area} data-testid="group-tags-pool">
        {templates.map((tag) => (
          <TagChip
            key={tag.id}
            tag={tag}
            chosen={chosen.includes(tag.id)}
            removable={false}
            onTap={() => toggle(tag.id)}
          />
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => route?.pop()}>
          {t(texts.cancel)}
        </button>
        <button
          type="button"
          className={styles.confirm}
          disabled={busy}
          data-testid="group-tags-confirm"
          onClick={() => void save()}
        >
          {t(busy ? texts.saving : texts.confirm)}
        </button>
      </div>
    </>
  );
}

function GroupTagSettingsDialog({ groupId }: { groupId: number }) {
  const t = useTr();
  const titleId = useDialogTitleId();
  // Reading the state through the atom redraws the dialog when the tags load, fail or are reloaded
  // by the retry button.
  const state = useAtomValue(groupTagProvider.state(groupId));
  const value = shownValue(state);
  const templates = value?.list ?? [];
  // The order of these checks matters. Templates come before the error, so as long as there are
  // tags to show, a failed reload does not replace TagChoice and throw away the choice it holds in
  // its state.
  let body: ReactNode;
  if (templates.length > 0 && value)
    body = <TagChoice groupId={groupId} templates={templates} limit={value.limit} />;
  else if (state.state === "error")
    body = (
      <div className={styles.box}>
        <span>{t(texts.loadFailed)}</span>
        <span className={styles.reason}>{errorMessageOf(state.error)}</span>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => void groupTagProvider.reload(groupId)}
        >
          {t(texts.retry)}
        </button>
      </div>
    );
  else
    body = (
      <div className={styles.box}>
        <LoadingIndicatorView size={32} color={0xff222222} />
      </div>
    );
  return (
    <div className={styles.card} role="document" data-testid="group-tag-dialog">
      <h2 id={titleId} className={styles.title}>
        {t(texts.title)}
      </h2>
      {body}
    </div>
  );
}

/** The family's tag dialog over a dim that closes it; true once a choice was saved. */
export function showGroupTagSettingsDialog(groupId: number): Promise<boolean | undefined> {
  // The type argument is the type of the value given to pop; closing without one resolves to
  // undefined, not false.
  return showDialog<boolean>(<GroupTagSettingsDialog groupId={groupId} />, {
    name: namedByTitle,
    barrierColor: 0x8c000000,
  });
}
