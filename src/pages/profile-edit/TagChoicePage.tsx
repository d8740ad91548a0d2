/*
 * Lets the user choose tags of one type and saves them, with two thin pages fixing the type. The
 * templates carry the saved choice, which is shown until the first tap; from then on the local
 * choice takes over. Confirming saves the choice on display and leaves the page once that
 * succeeds.
 */
import { useEffect, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { TagType, type UserProfileTag } from "#/models/user-profile-tag";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { useSubmit } from "#/views/state/use-submit";
import { ProfileEditSection, PurposeTagSection } from "#/views/tags/tag-pickers";
import { fetchTagTemplates, saveTags } from "./api";
import styles from "./profile-edit.module.css";
import { initialChoice, toggledChoice } from "./tag-choice";

const titles = {
  [TagType.friendshipPurpose]: tri("选择交友目的", "選擇交友目的", "Select Purpose"),
  [TagType.personality]: tri("选择个性标签", "選擇個性標籤", "Select Tags"),
};
const confirmText = tri("确定", "確定", "Confirm");
const loadFailedText = tri("加载失败", "載入失敗", "Load failed");

/** Loads the templates once; null until they come or when they failed (the request layer toasted). */
function useTemplates(type: number) {
  const [templates, setTemplates] = useState<readonly UserProfileTag[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect: after an unmount or a change of `type`, a late answer is
    // ignored instead of overwriting newer state.
    let alive = true;
    fetchTagTemplates(type).then(
      (answer) => alive && setTemplates(answer?.list ?? []),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [type]);
  return { templates, failed };
}

/** One tag page: the templates of its type, the user's saved choice marked, saved on "确定". */
export function TagChoicePage({
  type,
}: {
  type: typeof TagType.friendshipPurpose | typeof TagType.personality;
}) {
  const tr = useTr();
  const close = usePageResult();
  const { templates, failed } = useTemplates(type);
  // Null means untouched, which differs from an empty list, where the user has removed every tag.
  const [choice, setChoice] = useState<readonly number[] | null>(null);
  const { run, busy } = useSubmit({ loading: true });
  // Derived on each render, so the saved choice appears as soon as the templates arrive, with no
  // effect to copy it. `??` lets an emptied choice stay empty.
  const shownChoice = choice ?? initialChoice(templates ?? []);
  // Starts from what is shown, so the first tap changes the saved choice and doesn't replace it.
  const toggle = (id: number) => setChoice(toggledChoice(shownChoice, id, type));
  const confirm = async () => {
    // An empty choice sends nothing and the page stays open.
    if (shownChoice.length === 0) return;
    // Without a truthy result the page stays, with the choice kept for another try.
    if (await run(() => saveTags(type, shownChoice))) close();
  };
  const Section = type === TagType.personality ? ProfileEditSection : PurposeTagSection;
  return (
    <div className={styles.page} data-testid={`tag-page-${type}`}>
      {buildAppBar(() => close(), { title: tr(titles[type]) })}
      {failed ? (
        <p className={styles.failure}>{tr(loadFailedText)}</p>
      ) : (
        <>
          <div className={styles.tagBody}>
            <Section tags={templates ?? []} chosen={new Set(shownChoice)} onToggle={toggle} />
          </div>
          <button type="button" className={styles.confirm} disabled={busy} onClick={() => void confirm()}>
            {tr(confirmText)}
          </button>
        </>
      )}
    </div>
  );
}

export function FriendshipPurposePage() {
  return <TagChoicePage type={TagType.friendshipPurpose} />;
}

export function PersonalityTagsPage() {
  return <TagChoicePage type={TagType.personality} />;
}
