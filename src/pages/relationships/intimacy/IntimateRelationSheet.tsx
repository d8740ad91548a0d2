/*
 * Draws the bottom sheet that shows how close the user is to a chat's peer, and starts an
 * application from it. Opening it mounts a dialog that watches the peer's config; once that loads,
 * the body lays out the pair, the level pager, the main button and the tasks. The config decides
 * what the main button does, while the sheet's dialog route and its tag are the two ways it gets
 * closed. Every way out to the gift panel closes the sheet first and then calls the `onGift`
 * handed in by the opener.
 */
import { useAtomValue } from "jotai";
import { useMemo, useRef } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { sayCount } from "#/l10n/count-text";
import type { BasicUser } from "#/models/user";
import { relationRoadDialogs } from "#/pages/relationships/apply/road-dialog-tags";
import { startRelationApplication } from "#/pages/relationships/apply/start-relation-application";
import { showRelationSeatUnlockDialog } from "#/pages/relationships/seat-unlock/RelationSeatUnlockDialog";
import { currentSessionUser } from "#/services/auth/auth-service";
import { openNearHomePage } from "#/shell/navigation/shortcuts";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { showDialog } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { parseLayoutText } from "#/views/rich-layout/parse-layout-text";
import { RichContentView } from "#/views/rich-layout/RichContentView";
import { buildAsyncContent, StandardErrorView } from "#/views/state/async-content";
import { argb, w } from "#/views/theme/units";
import styles from "./intimacy-sheet.module.css";
import {
  cardColour,
  cardFill,
  cardHeadline,
  initialCardIndex,
  mainButtonOf,
  showsFlash,
  taskSendsGift,
} from "./intimacy-sheet-rules";
import { intimacyTexts as texts } from "./intimacy-texts";
import type { IntimacyInfo, IntimatePrivateConfig, LevelCards, TaskList } from "./intimate-private-models";
import { intimatePrivateProviderProvider } from "./intimate-private-providers";

/** Closes the sheet when a road started from it ends. */
const sheetTag = "intimate_relation_sheet";

/**
 * One rung of the ladder, judged against the pair's level. For a card from level 3 to 5, a pair at
 * 2 sees a plain "Lv.3", a pair at 4 sees a lit "Lv.4", and a pair at 5 sees the "reached" text.
 */
function LevelCard({ card, pairLevel }: { card: LevelCards; pairLevel: number }) {
  const tr = useTr();
  const headline = cardHeadline(card, pairLevel);
  // The "reached" kind carries no `reached` field, so the kind has to be tested first for the type
  // to narrow.
  const reached = headline.kind === "reached" || headline.reached;
  const colour = argb(cardColour(card));
  // With a progress of 40 the bar fills 40% of its track, and the flash sits at 40% minus 12
  // units. That is half of its own width of 24, so it is centred on the end of the fill.
  return (
    <div className={styles.levelCard} data-reached={reached} data-testid="level-card">
      <span className={styles.cardBackground}>
        <AppNetworkImage
          source={card.cardBackground || "assets/images/ralation_level_item_bg_gray.webp"}
          width="100%"
          height="100%"
          fit="cover"
        />
      </span>
      <div className={styles.cardColumn}>
        <span
          className={styles.headline}
          style={
            reached
              ? { backgroundImage: `linear-gradient(to right, var(--relation-on-dark), ${colour})` }
              : undefined
          }
        >
          {headline.kind === "reached" ? tr(texts.reached) : `Lv.${headline.level}`}
        </span>
        {card.hintText && <span className={styles.hint}>{card.hintText}</span>}
        <div className={styles.track}>
          <div className={styles.fill} style={{ width: `${cardFill(card) * 100}%`, background: colour }} />
          {showsFlash(card) && (
            <span className={styles.flash} style={{ left: `calc(${cardFill(card) * 100}% - ${w(12)})` }}>
              <AppNetworkImage
                source="assets/images/relation_level_progress_light_flash.webp"
                width={w(24)}
                height={w(12)}
              />
            </span>
          )}
        </div>
        <div className={styles.levels}>
          <span>{`Lv.${card.currentLevel ?? 0}`}</span>
          <span>{`Lv.${card.nextLevel ?? 0}`}</span>
        </div>
      </div>
    </div>
  );
}

/** The ladder of levels, one card a page with the next one peeking in; it starts at the current card. */
function LevelPager({ cards, pairLevel }: { cards: readonly LevelCards[]; pairLevel: number }) {
  // The ref keeps the index from the first render; a later config with another current card gives
  // a new index that is ignored.
  const start = useRef(initialCardIndex(cards)).current;
  return (
    <div
      className={styles.pager}
      data-testid="level-pager"
      ref={(element) => {
        // Placed once, on the first draw with cards; later data keeps where the user swiped to.
        if (element && !element.dataset.placed) {
          // React calls this inline ref again on every render, as the function is new each time.
          // The mark lives on the element itself, so it survives those calls and stops the pager
          // from jumping back.
          element.dataset.placed = "true";
          // The scroll width divided by the number of cards gives one page: 5 cards over 1500
          // pixels are 300 each, so index 2 scrolls to 600. The floor of 1 keeps an empty ladder
          // from dividing by zero.
          element.scrollLeft = (element.scrollWidth / Math.max(cards.length, 1)) * start;
        }
      }}
    >
      {cards.map((card, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the ladder's cards have no id and never move
        <LevelCard key={index} card={card} pairLevel={pairLevel} />
      ))}
    </div>
  );
}

/**
 * The row only reports its tap through `onDone`; `SheetBody` decides what the task does.
 */
function TaskRow({ task, onDone }: { task: TaskList; onDone: () => void }) {
  // The description is layout JSON, parsed again only when its text changes. When the parse yields
  // nothing, the row shows the name alone.
  const description = useMemo(() => parseLayoutText(task.taskDesc ?? ""), [task.taskDesc]);
  return (
    <div className={styles.task}>
      <span className={styles.taskIcon}>
        <AppNetworkImage source={task.taskIcon ?? ""} width={w(28)} height={w(28)} />
      </span>
      <div className={styles.taskText}>
        <span className={styles.taskName}>{task.taskName ?? ""}</span>
        {description && <RichContentView node={description} />}
      </div>
      <button type="button" className={styles.taskButton} onClick={onDone}>
        {task.buttonText ?? ""}
      </button>
    </div>
  );
}

/**
 * The button is never disabled in the DOM; whether a tap acts is settled in `tap`. Without info it
 * looks like a working apply button but does nothing.
 */
function MainButton({ info, onApply }: { info: IntimacyInfo | null; onApply: () => void }) {
  const tr = useTr();
  const button = mainButtonOf(info);
  const label =
    button.kind === "applying" ? texts.applying : button.kind === "nest" ? texts.toNest : texts.apply;
  // The "applying" kind has no branch, so its tap is ignored, as is a nest without an id.
  const tap = () => {
    if (button.kind === "apply" && button.active) onApply();
    else if (button.kind === "nest" && button.relationshipId !== null)
      void openNearHomePage(button.relationshipId);
  };
  return (
    <button type="button" className={styles.mainButton} data-kind={button.kind} onClick={tap}>
      <span className={styles.cardBackground}>
        <AppNetworkImage
          source={
            button.kind === "applying"
              ? "assets/images/relation_level_apply_btn_disable_bg.webp"
              : "assets/images/relation_level_apply_btn_bg.webp"
          }
          width="100%"
          height="100%"
          fit="fill"
        />
      </span>
      <span className={styles.mainLabel}>{tr(label)}</span>
    </button>
  );
}

function SheetBody({
  config,
  targetUser,
  onGift,
}: {
  config: IntimatePrivateConfig;
  targetUser: BasicUser;
  onGift: () => void;
}) {
  const tr = useTr();
  const language = useAppLanguage();
  // The dialog's own route: it tells the road whether the sheet still shows and closes the sheet
  // from inside. It may be missing, hence the optional calls.
  const route = useCurrentRoute();
  const info = config.intimacyInfo;
  const me = currentSessionUser();
  const apply = () =>
    void startRelationApplication({
      // A missing route counts as a closed sheet, so the road would end at its first check.
      stillShown: () => route?.isMounted() ?? false,
      targetUser,
      isRequestCp: false,
      // `waitsForSeat` is not set, so the road does not wait for the purchase and goes straight on
      // to its toast.
      onLackSeat: (stillShown) => void showRelationSeatUnlockDialog(stillShown),
      onChat: () => relationRoadDialogs.closeWithSheet(sheetTag),
      onGift: () => {
        // The sheet has to go first, because dialogs stand above every page and would cover the
        // chat's gift panel.
        relationRoadDialogs.closeWithSheet(sheetTag);
        onGift();
      },
      // Runs just before the application page opens. The road shows the toast of a passed check
      // without asking `stillShown`, so closing the sheet here does not lose it.
      beforeApplyPage: () => route?.pop(),
    });
  return (
    <div className={styles.sheet} data-testid="intimacy-sheet">
      <span className={styles.topImage}>
        <AppNetworkImage
          source={`assets/images/${language}/relation_leve_dialog_topbg.webp`}
          width="100%"
          height={w(160)}
          fit="cover"
        />
      </span>
      <div className={styles.pair}>
        <AvatarImage
          src={targetUser.avatar}
          width={w(56)}
          height={w(56)}
          border={`${w(2)} solid var(--relation-on-dark)`}
        />
        <div className={styles.value}>
          <span>{tr(texts.value)}</span>
          <strong>{info?.intimacyValue ?? 0}</strong>
        </div>
        <AvatarImage
          src={me?.avatar ?? ""}
          width={w(56)}
          height={w(56)}
          border={`${w(2)} solid var(--relation-on-dark)`}
        />
      </div>
      <span className={styles.known}>{sayCount(texts.knownFor, info?.daysKnown ?? 0, language)}</span>
      <div className={styles.period}>
        <span>{info?.startDate ?? ""}</span>
        <span>-------------------------</span>
        <span>{info?.endDate ?? ""}</span>
      </div>
      {info && <LevelPager cards={info.levelCards ?? []} pairLevel={info.intimacyLevel ?? 0} />}
      <MainButton info={info} onApply={apply} />
      <span className={styles.tasksHeading}>
        <AppNetworkImage
          source={`assets/images/${language}/relation_level_upgrade_info.webp`}
          width={w(150)}
          height={w(22)}
          alt={tr(texts.tasks)}
        />
      </span>
      {(config.taskList ?? []).map((task, index) => (
        <TaskRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the tasks have no id of their own
          key={index}
          task={task}
          onDone={() => {
            // Every task closes the sheet; only one with trigger type 9 then goes on to the gift
            // panel.
            route?.pop();
            if (taskSendsGift(task)) onGift();
          }}
        />
      ))}
    </div>
  );
}

/**
 * The config is watched per peer id for as long as this component is mounted.
 */
function IntimateRelationSheet({ targetUser, onGift }: { targetUser: BasicUser; onGift: () => void }) {
  const state = useAtomValue(intimatePrivateProviderProvider(targetUser.id));
  return (
    <div className={styles.bottom}>
      {buildAsyncContent(
        state,
        (config) => (
          <SheetBody config={config} targetUser={targetUser} onGift={onGift} />
        ),
        {
          // Loading and error states reuse the sheet's frame and test id, so the sheet is present
          // before its data arrives.
          loadingBuilder: () => (
            <div className={`${styles.sheet} ${styles.state}`} data-testid="intimacy-sheet">
              <ProgressRing size={w(28)} color="var(--relation-pink)" />
            </div>
          ),
          errorBuilder: (error) => (
            <div className={`${styles.sheet} ${styles.state}`} data-testid="intimacy-sheet">
              <StandardErrorView error={error} />
            </div>
          ),
        },
      )}
    </div>
  );
}

/** Where the user stands with a chat's peer, as a bottom sheet over the chat; `onGift` opens the chat's gift panel. */
export function showIntimateRelationSheet(targetUser: BasicUser, onGift: () => void): void {
  // The tag must stay the one `SheetBody` passes to `closeWithSheet`, or the chat and gift choices
  // would not find this sheet.
  void showDialog(<IntimateRelationSheet targetUser={targetUser} onGift={onGift} />, {
    name: texts.sheetName,
    tag: sheetTag,
  });
}
