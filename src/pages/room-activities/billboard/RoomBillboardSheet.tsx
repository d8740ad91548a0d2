/**
 * The room's billboard: who gave the most (contribution) and who received
 * the most charm, today or this week. The best three stand on a podium,
 * the others follow in a list numbered from 4; a tap on an avatar opens
 * that user's profile. Switching the tab or the period only picks another
 * ranking of the answer already fetched.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { type Tri, useTr } from "#/l10n/app-language";
import { openProfilePageWithExtra } from "#/shell/navigation/shortcuts";
import type { RoomModalProps } from "#/shell/room-contract";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { buildAsyncContent } from "#/views/state/async-content";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import styles from "./billboard.module.css";
import { type BillboardItem, billboardKinds, billboardPeriods } from "./billboard-api";
import { pickRanking, rankingLayout } from "./billboard-rankings";
import { roomBillboardApiProvider } from "./billboard-state";
import { billboardTexts as texts } from "./billboard-texts";

/**
 * Each entry ties a ranking's kind to its tab label and to the wording of its row scores, so all
 * three change together. The order here is the order of the tabs, and the first entry is the one
 * the sheet opens on.
 */
const kindTabs = [
  { kind: billboardKinds.contribution, label: texts.contribution, score: texts.contributionScore },
  { kind: billboardKinds.charm, label: texts.charm, score: texts.charmScore },
] as const;
/**
 * Works like the kinds: the position in this array is what the sheet keeps as its state, so
 * reordering the entries also changes which period is shown first.
 */
const periodTabs = [
  { period: billboardPeriods.daily, label: texts.daily },
  { period: billboardPeriods.weekly, label: texts.weekly },
] as const;
/** The podium's places, left to right: second, first, third. */
const places = [
  { place: 2, className: styles.second },
  { place: 1, className: styles.first },
  { place: 3, className: styles.third },
] as const;

/**
 * Keeps no state of its own: the parent owns the selected index and gets the pressed one back
 * through onSelect. The sheet uses it twice, for the kinds and for the periods, with different
 * classes.
 */
function Tabs({
  labels,
  selected,
  onSelect,
  classes,
}: {
  /**
   * The English text of each label serves as its React key, so two labels in one row must not
   * share it.
   */
  labels: readonly Tri[];
  selected: number;
  /**
   * Also called for the tab already selected; the sheet then sets the same index again, which
   * changes nothing.
   */
  onSelect: (index: number) => void;
  /**
   * The selected class replaces the tab class instead of joining it, so it has to bring the tab's
   * full look. A class that is undefined just leaves the attribute out.
   */
  classes: { row?: string; tab?: string; selected?: string };
}) {
  const tr = useTr();
  return (
    <div className={classes.row} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label[2]}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? classes.selected : classes.tab}
          onClick={() => onSelect(index)}
        >
          {tr(label)}
        </button>
      ))}
    </div>
  );
}

/**
 * The size is in design units, which w converts: 50 on the podium, 40 in the rows. The picture is
 * the button's only content, so the nickname is given as its label for screen readers.
 */
function Avatar({ item, size }: { item: BillboardItem; size: number }) {
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={item.user.nickname}
      onClick={() => void openProfilePageWithExtra(item.user)}
    >
      <AvatarImage src={item.user.avatar} width={w(size)} height={w(size)} />
    </button>
  );
}

/**
 * Entries meet their places by index, so the podium has to arrive in drawing order (second, first,
 * third), not in ranking order. With scores 90, 70 and 50 that means 70, 90, 50; a list sorted by
 * score would put the best giver under the medal for second.
 */
function Podium({ podium }: { podium: ReturnType<typeof rankingLayout>["podium"] }) {
  return (
    <div className={styles.podium}>
      {places.map(({ place, className }, index) => {
        // With fewer than three users a place may have nobody. Its box is still drawn, only empty,
        // so the podium keeps three boxes.
        const item = podium[index] ?? null;
        return (
          <div key={place} className={`${styles.place} ${className}`} data-place={place}>
            {item && (
              <>
                <span className={styles.medal}>{place}</span>
                <Avatar item={item} size={50} />
                <span className={styles.name}>{item.user.nickname}</span>
                <GenderAgeBadge gender={item.user.gender} age={item.user.age} />
                <span className={styles.placeScore}>{item.score}</span>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The whole podium is the list's first item and the other users follow as items of their own. A
 * row's position is both the number shown and its React key, so it must be unique. Rows put the
 * score into the label's place named n, while the podium shows the bare number.
 */
function Ranking({ items, scoreLabel }: { items: readonly BillboardItem[]; scoreLabel: Tri }) {
  const tr = useTr();
  const { podium, rows } = rankingLayout(items);
  return (
    <ol className={styles.list} aria-label={tr(texts.title)}>
      <li>
        <Podium podium={podium} />
      </li>
      {rows.map(({ position, item }) => (
        <li key={position} className={styles.row}>
          <span className={styles.position}>{position}</span>
          <Avatar item={item} size={40} />
          <div className={styles.rowText}>
            <span className={styles.name}>{item.user.nickname}</span>
            <GenderAgeBadge gender={item.user.gender} age={item.user.age} />
          </div>
          <span className={styles.rowScore}>{fillPlaces(tr(scoreLabel), { n: item.score })}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Holds the two tab indexes and passes the chosen ranking down. Both start at 0 whenever the sheet
 * is mounted, so it opens on today's contribution and does not remember an earlier choice.
 */
export function RoomBillboardSheet({ room }: RoomModalProps<"giftRank">) {
  const tr = useTr();
  const [kindIndex, setKindIndex] = useState(0);
  const [periodIndex, setPeriodIndex] = useState(0);
  // Looked up by room id, so the sheet reads the board of the room it was opened for.
  const board = useAtomValue(roomBillboardApiProvider(room.roomId));
  // Tabs hands back only indexes of these same arrays. The fallback to the first entry means the
  // code below never has to deal with an undefined kind or period.
  const kind = kindTabs[kindIndex] ?? kindTabs[0];
  const period = periodTabs[periodIndex] ?? periodTabs[0];
  // The emptiness test and the drawing make the same pick with the same fallback to an empty list,
  // so a ranking absent from the answer counts as empty just like one without items. Change both
  // picks together, or an empty list could be drawn as content.
  return (
    <div className={styles.sheet} role="dialog" aria-label={tr(texts.title)} data-testid="room-billboard">
      <svg className={styles.cup} viewBox="0 0 96 96" aria-hidden>
        <path d="M28 16h40v22a20 20 0 0 1-40 0z" fill="#FFD34D" stroke="#E7A93C" strokeWidth="3" />
        <path
          d="M28 22H16a12 12 0 0 0 14 16M68 22h12a12 12 0 0 1-14 16"
          fill="none"
          stroke="#E7A93C"
          strokeWidth="4"
        />
        <path d="M44 58h8v12h-8z" fill="#E7A93C" />
        <rect x="30" y="70" width="36" height="10" rx="3" fill="#C98A2B" />
        <path d="M48 24l3 7 7 1-5 5 1 7-6-3-6 3 1-7-5-5 7-1z" fill="#FFF3C4" />
      </svg>
      <div className={styles.panel}>
        <Tabs
          labels={kindTabs.map((tab) => tab.label)}
          selected={kindIndex}
          onSelect={setKindIndex}
          classes={{ row: styles.kinds, tab: styles.kind, selected: styles.kindSelected }}
        />
        <Tabs
          labels={periodTabs.map((tab) => tab.label)}
          selected={periodIndex}
          onSelect={setPeriodIndex}
          classes={{ row: styles.periods, tab: styles.period, selected: styles.periodSelected }}
        />
        <div className={styles.content}>
          {buildAsyncContent(
            board,
            (data) => (
              <Ranking
                items={pickRanking(data, kind.kind, period.period)?.items ?? []}
                scoreLabel={kind.score}
              />
            ),
            { isEmpty: (data) => (pickRanking(data, kind.kind, period.period)?.items ?? []).length === 0 },
          )}
        </div>
      </div>
    </div>
  );
}
