/**
 * The emoji panel: a kept emoji picker (categories, the last 28 emojis
 * picked on this device first, "No Recents" under their heading while there
 * are none, skin tones; native glyphs, its data served from the app's own origin)
 * with Delete and Send below it (the chat's input and the moment's comments). Loaded on first open; the
 * picker's parts come without any emoji data, and the data of the current
 * language loads in a chunk of its own.
 */
import * as Picker from "emoji-picker-react/primitives";
import { type CSSProperties, useState } from "react";
import { type AppLanguage, tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./emoji-panel.module.css";
import { recentEmojis, rememberEmoji } from "./recent-emojis";

const texts = {
  send: tri("发送", "發送", "Send"),
  deleteBack: tri("删除", "刪除", "Delete"),
  loading: tri("表情加载中…", "表情載入中…", "Loading emojis…"),
  failed: tri("表情加载失败", "表情載入失敗", "Emojis could not be loaded"),
  retry: tri("重试", "重試", "Retry"),
};

// Loaders live at module level: a new loader would load the data set again.
const emojiDataByLanguage: Record<AppLanguage, Picker.EmojiDataLoader> = {
  zh: () => import("emoji-picker-react/data/emojis-zh"),
  zh_Hant: () => import("emoji-picker-react/data/emojis-zh-hant"),
  en: () => import("emoji-picker-react/data/emojis-en"),
};

/** The picker's own colour settings, set on its root where it reads them: the panel's background, no frame. */
const pickerLook = {
  "--epr-bg-color": "var(--color-panel)",
  "--epr-category-label-bg-color": "var(--color-panel)",
  "--epr-picker-border-color": "transparent",
  "--epr-picker-border-radius": "0",
} as CSSProperties;

/** A category's heading; the recent emojis' heading also says when there are none (the same words in every language). */
function CategoryHeading({ category, children, ...heading }: Picker.CategoryHeaderRenderProps) {
  return (
    <>
      <h2 {...heading}>{children}</h2>
      {category.id === "suggested" && <p className={styles.noRecents}>No Recents</p>}
    </>
  );
}

const listParts = { CategoryHeader: CategoryHeading };

interface Props {
  onEmoji: (emoji: string) => void;
  onDelete: () => void;
  onSend: () => void;
}

export default function EmojiPanel({ onEmoji, onDelete, onSend }: Props) {
  const tr = useTr();
  const language = useAppLanguage();
  const [recents, setRecents] = useState(recentEmojis);
  return (
    <div className={styles.emojiPanel} data-testid="emoji-panel">
      <Picker.Root
        appearance="default"
        columns={7}
        emojiData={emojiDataByLanguage[language]}
        suggestedEmojis={recents}
        labels={{
          loading: tr(texts.loading),
          loadingError: tr(texts.failed),
          retryLoading: tr(texts.retry),
        }}
        style={{ ...pickerLook, width: "100%", height: `calc(240 * var(--w))` }}
        onEmojiClick={(data) => {
          setRecents(rememberEmoji(data.unified));
          onEmoji(data.emoji);
        }}
      >
        <Picker.CategoryNav />
        <Picker.Viewport>
          <Picker.List components={listParts} />
          <Picker.Loading />
          <Picker.LoadError />
        </Picker.Viewport>
      </Picker.Root>
      <div className={styles.emojiActions}>
        <button
          type="button"
          className={styles.emojiDelete}
          aria-label={tr(texts.deleteBack)}
          onClick={onDelete}
        >
          <AppNetworkImage source="assets/svg/ic_chat_delete.svg" width={w(58)} height={w(28)} />
        </button>
        <button type="button" className={styles.emojiSend} onClick={onSend}>
          {tr(texts.send)}
        </button>
      </div>
    </div>
  );
}
