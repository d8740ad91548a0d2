/*
 * Supplies the tag steps of the sign-up with their data and their layout. The hook fetches the
 * templates and owns the chosen ids; the page component gets both back as props, shows a spinner,
 * an error or the picker, and reports taps through callbacks. The rules for adding or refusing a
 * tag stay with the calling page.
 */
import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type AppLanguage, currentAppLanguageAtom, type Tri, useTr } from "#/l10n/app-language";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import type { UserProfileTag } from "#/models/user-profile-tag";
import { PageBackButton } from "#/pages/login/PageBackButton";
import { fetchTagTemplates } from "#/services/auth/account-api";
import { errorMessageOf } from "#/views/state/error-message";
import type { TagPickerProps } from "#/views/tags/tag-pickers";
import styles from "./signup.module.css";

/**
 * Loads the templates once for the page's life and starts the chosen list
 * from the backend's proposals when nothing was chosen yet.
 */
export function useTagTemplates(type: number, gender: number) {
  const [state, setState] = useState<AsyncValue<UserProfileTag[]>>(asyncLoading<UserProfileTag[]>());
  const [chosen, setChosen] = useState<number[]>([]);
  // A ref rather than state, because setting it must not cause a render. Effects that run again,
  // as under Strict Mode or after a changed type or gender, find it set and do not fetch a second
  // time.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fetchTagTemplates(type, gender)
      .then((answer) => {
        // A null answer or a missing list becomes an empty array, which counts as loaded data and
        // not as an error.
        const tags = [...(answer?.list ?? [])];
        setState(asyncData(tags));
        // An existing choice wins over the proposals. With nothing chosen and tags 3, 5 and 9 of
        // which 3 and 9 are selected, the list starts as [3, 9].
        setChosen((current) =>
          current.length > 0 ? current : tags.filter((tag) => tag.isSelected).map((tag) => tag.id),
        );
      })
      .catch((error: unknown) => setState(asyncError<UserProfileTag[]>(error)));
  }, [type, gender]);
  return { state, chosen, setChosen };
}

export interface TagStepPageProps {
  titleImages: Record<AppLanguage, string>;
  title: Tri;
  state: AsyncValue<UserProfileTag[]>;
  /**
   * Owned by the caller; while it is empty the bottom button is disabled.
   */
  chosen: readonly number[];
  onToggle(id: number): void;
  Picker: (props: TagPickerProps) => ReactNode;
  areaClass: string;
  buttonText: Tri;
  onButton(): void;
}

/** The shared layout of the two tag pages: title picture, tag area, bottom button. */
export function TagStepPage(props: TagStepPageProps) {
  const t = useTr();
  const language = useAtomValue(currentAppLanguageAtom);
  // The capitalised name lets JSX treat the passed function as a component.
  const { state, Picker } = props;
  return (
    <div className={styles.page}>
      <PageBackButton />
      <img className={styles.titleImage} src={props.titleImages[language]} alt={t(props.title)} />
      <div className={props.areaClass}>
        {state.state === "loading" && (
          <div className={styles.center} role="progressbar">
            …
          </div>
        )}
        {state.state === "error" && <div className={styles.center}>{errorMessageOf(state.error)}</div>}
        {state.state === "data" && (
          <Picker tags={state.value} chosen={new Set(props.chosen)} onToggle={props.onToggle} />
        )}
      </div>
      <div className={styles.grow} />
      <button
        type="button"
        className={styles.bottomButton}
        disabled={props.chosen.length === 0}
        onClick={props.onButton}
      >
        {t(props.buttonText)}
      </button>
    </div>
  );
}
