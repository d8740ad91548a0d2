/**
 * A duo story's information page: the bond between the two and the style of
 * the story, chosen from what the server offers. Starting needs both; the
 * generating page then takes this page's place.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { trackReportEvent } from "#/services/tracking/track-service";
import { currentUserProvider } from "#/services/user-profile/current-user";
import type { PageProps } from "#/shell/feature";
import { PastLifeGeneratingRoute } from "#/shell/routes/route-table";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { buildAsyncContent } from "#/views/state/async-content";
import type { PastLifeDuoOptions, PastLifeOptionItem } from "./past-life-models";
import styles from "./past-life-pages.module.css";
import { pastLifeDuoOptionsProvider } from "./past-life-providers";
import { trackPastLifeGenerateStart } from "./past-life-tracking";
import {
  PastLifeClueLine,
  PastLifeExploringHeader,
  PastLifeOptionChip,
  PastLifeSectionTitle,
} from "./views/PastLifeChoiceViews";
import { PastLifePageBackground, PastLifeStartButton, PastLifeTitleBar } from "./views/PastLifeFrame";
import viewStyles from "./views/past-life-views.module.css";

const texts = {
  title: tri("情报收集中", "情報收集中", "Collecting Clues"),
  failed: tri("加载失败，请稍后重试", "載入失敗，請稍後重試", "Failed to load. Please try again later."),
  relationship: tri("你们是什么关系？", "你們是什麼關係？", "What is your relationship?"),
  style: tri("想要什么风格？", "想要什麼風格？", "What style do you want?"),
};

/**
 * Both values come with the route. The id goes into the events and the generation request; the
 * name is only shown in the header.
 */
type Values = { partnerId: number; partnerName: string };

/**
 * The options come from the server, but the two choices live in this page's state and are lost
 * when it closes. Each choice is reported as it is made, and start hands both on to the generating
 * page.
 */
export function PastLifeInfoCollectionPage({ values }: PageProps<Values>) {
  const tr = useTr();
  const me = useAtomValue(currentUserProvider);
  const options = useAtomValue(pastLifeDuoOptionsProvider());
  // Null means nothing chosen yet. Nothing is preselected, which keeps the start button disabled
  // until the user has tapped one chip in each section.
  const [relationship, setRelationship] = useState<string | null>(null);
  const [style, setStyle] = useState<string | null>(null);

  // Keeps the option's value and not its label, because the value is what the request and the
  // events carry, whatever language the label is in. Choosing another chip replaces the choice;
  // there is no way back to none.
  const chooseRelationship = (option: PastLifeOptionItem) => {
    setRelationship(option.value);
    void trackReportEvent("psy_relation_tag_select", {
      partner_user_id: values.partnerId,
      relation_tag: option.value,
      is_default: false,
      from_invite: false,
    });
  };
  // The sections can be answered in either order. If the style is chosen first, relationship is
  // still null and the event carries an empty relation_tag; choosing the relationship later does
  // not send the style event again.
  const chooseStyle = (option: PastLifeOptionItem) => {
    setStyle(option.value);
    void trackReportEvent("psy_style_select", {
      partner_user_id: values.partnerId,
      story_style: option.value,
      relation_tag: relationship ?? "",
      is_default: false,
    });
  };
  // The check repeats the button's enabled condition and also narrows both values from string or
  // null to string, which the route and the tracking call then receive. Replacing this page means
  // that going back from the generating page does not land on the form again.
  const start = () => {
    if (relationship === null || style === null) return;
    trackPastLifeGenerateStart("duo", { partnerId: values.partnerId, relationship, style });
    PastLifeGeneratingRoute.with({ mode: "duo", partnerId: values.partnerId, relationship, style }).replace();
  };
  // Serves both sections, as the two choose functions have the same signature. The value is the
  // React key and also decides which chip is selected, so values must be unique within a section:
  // two options sharing one would light up together.
  const chips = (items: readonly PastLifeOptionItem[], chosen: string | null, choose: typeof chooseStyle) =>
    items.map((option) => (
      <PastLifeOptionChip
        key={option.value}
        label={option.label}
        icon={option.icon}
        selected={option.value === chosen}
        onTap={() => choose(option)}
      />
    ));
  // Called with the loaded options, so nothing in here has to deal with missing ones. The current
  // user is a separate value that may not be there yet, in which case the header gets an empty
  // name.
  const choices = (duo: PastLifeDuoOptions) => (
    <>
      <div className={styles.choices}>
        <PastLifeExploringHeader myName={me?.nickname ?? ""} partnerName={values.partnerName} />
        <div className={styles.firstSection}>
          <PastLifeSectionTitle title={tr(texts.relationship)} />
        </div>
        <div className={`${viewStyles.chips} ${styles.relationChips}`}>
          {chips(duo.relationships, relationship, chooseRelationship)}
        </div>
        <div className={styles.nextSection}>
          <PastLifeSectionTitle title={tr(texts.style)} />
        </div>
        <div className={`${viewStyles.chips} ${styles.styleChips}`}>
          {chips(duo.styles, style, chooseStyle)}
        </div>
        <PastLifeClueLine className={styles.clue} />
      </div>
      <div className={styles.startArea}>
        <PastLifeStartButton onStart={start} enabled={relationship !== null && style !== null} />
      </div>
    </>
  );
  return (
    <PastLifePageBackground>
      <div className={styles.column}>
        <PastLifeTitleBar title={tr(texts.title)} inFlow />
        {buildAsyncContent(options, choices, {
          loadingBuilder: () => (
            <div className={styles.centred}>
              <ProgressRing size="28px" color="#e3cbff" strokeWidth={2.5} />
            </div>
          ),
          // Shows fixed words whatever the error was. The title bar sits outside this content, so
          // it stays in place while loading and after a failure.
          errorBuilder: () => <div className={styles.centred}>{tr(texts.failed)}</div>,
        })}
      </div>
    </PastLifePageBackground>
  );
}
