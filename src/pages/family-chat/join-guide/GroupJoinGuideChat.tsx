import { useEffect, useRef, useState } from "react";
import { type AppLanguage, tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import styles from "./join-guide.module.css";
import { guideLines, type JoinGuideChatResult, type PendingJoinGuide } from "./join-guide-models";

const texts = {
  title: tri("和家族成员打个招呼吧", "和家族成員打個招呼吧", "Say hello to the family"),
  custom: tri("自定义输入", "自定義輸入", "Custom message"),
  more: tri("换一批", "換一批", "More"),
  close: tri("关闭", "關閉", "Close"),
};

/** Traditional Chinese has a background of its own; English shares the Simplified one. */
const backgroundFolder = (language: AppLanguage) => (language === "zh_Hant" ? "zh_Hant" : "zh");

interface Props {
  readonly guide: PendingJoinGuide;
  /** Other lines than those of the given ids; null keeps the lines shown. */
  readonly onRefresh: (excludedIds: readonly number[]) => Promise<PendingJoinGuide | null>;
  readonly onShown: () => void;
}

/**
 * The join guide: two ready lines, each sent as the user's own words with a
 * tap; "自定义输入" to write one's own; "换一批" for other lines (one request at
 * a time, the lines shown stay when none come); the close button. A tap
 * beside the dialog does not close it.
 */
export function GroupJoinGuideChat({ guide, onRefresh, onShown }: Props) {
  const tr = useTr();
  const language = useAppLanguage();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const [shown, setShown] = useState(guide);
  const { run, busy: loading } = useSubmit();
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onShown();
  }, [onShown]);
  const close = (result?: JoinGuideChatResult) => route?.pop(result);
  const refresh = async () => {
    const next = await run(() => onRefresh(shown.contentIds).catch(() => null));
    if (next && guideLines(next).length > 0 && (route?.isMounted() ?? true)) setShown(next);
  };
  return (
    <DialogCentre>
      <div
        className={styles.dialog}
        data-testid="join-guide"
        style={{
          backgroundImage: `url(/assets/images/${backgroundFolder(language)}/group_join_guide_chat_bg.svg)`,
        }}
      >
        <button type="button" className={styles.close} aria-label={tr(texts.close)} onClick={() => close()}>
          <AppNetworkImage
            source="assets/images/group_join_guide_chat_close.webp"
            width={w(24)}
            height={w(24)}
          />
        </button>
        <h2 id={titleId} className={styles.title}>
          {tr(texts.title)}
        </h2>
        {guideLines(shown)
          .slice(0, 2)
          .map((line) => (
            <button
              type="button"
              key={line}
              className={styles.line}
              onClick={() => close({ action: "send", text: line })}
            >
              {line}
            </button>
          ))}
        <button type="button" className={styles.custom} onClick={() => close({ action: "customInput" })}>
          <AppNetworkImage
            source="assets/images/group_join_guide_chat_input.webp"
            width={w(16)}
            height={w(16)}
          />
          {tr(texts.custom)}
        </button>
        <div className={styles.moreRow}>
          <button type="button" className={styles.more} onClick={() => void refresh()} aria-busy={loading}>
            {loading ? (
              <ProgressRing size={w(12)} color="#7b4dff" />
            ) : (
              <AppNetworkImage
                source="assets/images/group_join_guide_chat_change.webp"
                width={w(14)}
                height={w(14)}
              />
            )}
            {tr(texts.more)}
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}
