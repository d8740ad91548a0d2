/**
 * The manual's home: the two ways to make a manual (answer questions, or
 * the blind box) and who made one just now. Without the server's texts
 * (loading, or a failure) the cards show their own.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { type Tri, tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { reportEvent } from "#/services/tracking/track-service";
import { UserManualGeneratingRoute, UserManualQuestionRoute } from "#/shell/routes/route-table";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { generatingModeCode, type UserManualHomeEntry } from "./user-manual-models";
import styles from "./user-manual-pages.module.css";
import { userManualHomeDataProvider } from "./user-manual-providers";
import { UserManualEntryCard, UserManualRecentBroadcastView } from "./views/UserManualHomeViews";

const texts = {
  back: tri("返回", "返回", "Back"),
  customTitle: tri("定制专属说明书", "定製專屬說明書", "Create Your Manual"),
  customSubtitle: tri(
    "填入信息，获得更准的沙雕评价",
    "填入資訊，獲得更準的搞笑評價",
    "Answer a few questions for a sharper read",
  ),
  customTags: [
    tri("个性定制", "個性定製", "Custom"),
    tri("精准匹配", "精準匹配", "Accurate"),
    tri("专属报告", "專屬報告", "Report"),
  ],
  blindTitle: tri("盲盒快速生成", "盲盒快速生成", "Mystery Quick Generate"),
  blindSubtitle: tri("零输入，3秒出结果看天意", "零輸入，3秒出結果看天意", "No input, instant surprise"),
  blindTags: [
    tri("随机惊喜", "隨機驚喜", "Random"),
    tri("快速生成", "快速生成", "Fast"),
    tri("趣味十足", "趣味十足", "Fun"),
  ],
};

/** An entry's words, each falling back to the card's own when the server gives none. */
function entryWords(
  entry: UserManualHomeEntry | undefined,
  tr: (text: Tri) => string,
  own: { title: Tri; subtitle: Tri; tags: readonly Tri[] },
) {
  // Each field falls back by itself, and an empty title or subtitle counts as missing. An entry
  // with the title "Quick", no subtitle and an empty tag list shows "Quick" above the card's own
  // subtitle and its three own tags.
  return {
    title: entry?.title || tr(own.title),
    subtitle: entry?.subtitle || tr(own.subtitle),
    tags: entry && entry.tags.length > 0 ? entry.tags : own.tags.map(tr),
  };
}

/**
 * Both cards work from the first draw, since neither way to make a manual needs the loaded data;
 * that data only changes words, the recommended mark and the broadcast list.
 */
export function UserManualHomePage() {
  const tr = useTr();
  const language = useAppLanguage();
  const route = useCurrentRoute();
  // Undefined when there is no value to show, so the reads below go through optional chaining and
  // end in the cards' own words and an empty broadcast list.
  const data = shownValue(useAtomValue(userManualHomeDataProvider()));
  const exposed = useRef(false);

  useEffect(() => {
    // Keeps the exposure to one report per opened page, even when strict mode runs the effect
    // twice.
    if (exposed.current) return;
    exposed.current = true;
    void reportEvent("说明书_玩法首页曝光", "exposure");
  }, []);

  // Kept apart because the recommended mark needs it as well as the words. The entry's own flag
  // counts only when its title is not empty; otherwise the card is marked recommended, so a
  // titleless entry with the flag off still shows the mark.
  const custom = data?.customEntry;
  // The click report is not awaited, so a slow or failing report cannot hold up the move. The
  // question page replaces this one instead of stacking on it, so going back from there does not
  // return here.
  const openQuestions = () => {
    void reportEvent("说明书_生成方式点击", "click", { generate_mode: "custom" });
    UserManualQuestionRoute.with({}).replace();
  };
  // The blind box skips the questions and goes straight to generating. The empty list is the extra
  // that the generating page reads its answers from.
  const openBlindBox = () => {
    void reportEvent("说明书_生成方式点击", "click", { generate_mode: "blind_box" });
    UserManualGeneratingRoute.with({ mode: generatingModeCode.blindBox }, []).replace();
  };

  // Only Traditional Chinese has a background of its own; every other language, English included,
  // gets the "zh" picture.
  return (
    <div className={styles.homePage} data-testid="manual-home">
      <div className={styles.homeBackground}>
        <AppNetworkImage
          source={`assets/images/${language === "zh_Hant" ? "zh_Hant" : "zh"}/um_home_bg.webp`}
          width="100%"
          height="100%"
          fit="cover"
        />
      </div>
      <div className={styles.topBar}>
        <button
          type="button"
          className={styles.homeBack}
          aria-label={tr(texts.back)}
          onClick={() => route?.pop()}
        >
          <AppNetworkImage source="assets/images/um_home_back.webp" width={w(32)} height={w(32)} />
        </button>
      </div>
      <div className={styles.entries}>
        <button type="button" className={styles.entrySlot} onClick={openQuestions}>
          <UserManualEntryCard
            iconAsset="assets/images/um_home_custom_icon.webp"
            {...entryWords(custom, tr, {
              title: texts.customTitle,
              subtitle: texts.customSubtitle,
              tags: texts.customTags,
            })}
            recommended={custom && custom.title !== "" ? custom.recommended : true}
          />
        </button>
        <button type="button" className={styles.entrySlot} onClick={openBlindBox}>
          <UserManualEntryCard
            iconAsset="assets/images/um_home_quick_icon.webp"
            {...entryWords(data?.blindBoxEntry, tr, {
              title: texts.blindTitle,
              subtitle: texts.blindSubtitle,
              tags: texts.blindTags,
            })}
            recommended={false}
          />
        </button>
        <div className={styles.broadcastSlot}>
          <UserManualRecentBroadcastView items={data?.items ?? []} />
        </div>
      </div>
    </div>
  );
}
