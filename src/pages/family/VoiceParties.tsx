/** The family page's voice parties: a header that folds them, and a row per party that enters its room. */
import { useEffect, useRef, useState } from "react";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { eventBusOn, GroupChatPageTabEvent } from "#/lib/events";
import { reportEvent } from "#/services/tracking/track-service";
import { featureHooks } from "#/shell/feature-hooks";
import { LevelBarsIndicator } from "#/views/animated/AnimatedViews";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { w } from "#/views/theme/units";
import type { VoiceParty } from "./family-models";
import styles from "./family-page.module.css";

/**
 * "{n}" is a placeholder that the render code replaces with a number. The singular exists for
 * English; the Chinese wording is the same for one and for many.
 */
const texts = {
  parties: tri("{n}个语音派对", "{n}個語音派對", "{n} voice parties"),
  oneParty: tri("{n}个语音派对", "{n}個語音派對", "1 voice party"),
  hall: tri("家族大厅", "家族大廳", "Family Hall"),
  owner: tri("家族长", "家族長", "Owner"),
  people: tri("{n}人", "{n}人", "{n}"),
  join: tri("加入", "加入", "Join"),
};

/** Entering a room from the family page. */
const familyEntrySource = 3007;

/** The sound level beside the parties' count and each party's listeners: three bars in the kit's cyan. */
function PartySoundLevel() {
  return <LevelBarsIndicator width={w(18)} height={w(14)} barWidth={w(3)} gap={w(2)} opacity={0.95} />;
}

/** Four parties or more scroll in a list of this height. */
const scrollingFrom = 4;

/**
 * Reports one showing of, or one tap on, a room's entrance. Both ids are sent as strings, and the
 * result is not awaited, so a slow report holds nothing up.
 */
function trackRoomEntrance(
  event: "room_entrance_show" | "room_entrance_click",
  groupId: number,
  roomId: number,
) {
  // The entrance type has the same digits as familyEntrySource, as a string here and as a number
  // when entering the room.
  void reportEvent(event, event === "room_entrance_show" ? "exposure" : "click", {
    entrance_type: "3007",
    room_id: String(roomId),
    group_id: String(groupId),
  });
}

/**
 * A row tapped to enter the party's room. A missing owner gives an empty avatar source, an empty
 * title falls back to the family hall's name, and a missing member list counts as 0 people.
 */
function PartyRow({ party, groupId, ownerId }: { party: VoiceParty; groupId: number; ownerId: number }) {
  const t = useTr();
  const roomId = party.basic.id;
  const enter = () => {
    // A party with room id 0 has no room to enter: the tap does nothing and is not reported. The
    // button itself is not disabled, so this check has to agree with the greyed join label below.
    if (roomId === 0) return;
    trackRoomEntrance("room_entrance_click", groupId, roomId);
    featureHooks().enterVoiceRoom(roomId, familyEntrySource);
  };
  return (
    <button type="button" className={styles.party} data-testid="voice-party" onClick={enter}>
      <AvatarImage src={party.owner?.avatar ?? ""} width={w(44)} height={w(44)} />
      <span className={styles.partyBody}>
        <span className={styles.partyTitleRow}>
          <span className={styles.partyTitle}>{party.basic.title || t(texts.hall)}</span>
          {party.basic.ownerId === ownerId ? <span className={styles.ownerTag}>{t(texts.owner)}</span> : null}
        </span>
        <span className={styles.partyCount}>
          <PartySoundLevel />
          {t(texts.people).replace("{n}", String(party.onlineMembers?.length ?? 0))}
        </span>
      </span>
      <span className={roomId !== 0 ? styles.joinButton : `${styles.joinButton} ${styles.joinDisabled}`}>
        {t(texts.join)}
      </span>
    </button>
  );
}

export function VoiceParties({
  parties,
  groupId,
  ownerId,
}: {
  parties: VoiceParty[];
  groupId: number;
  /**
   * Compared with each party's own ownerId to decide which rows carry the owner tag.
   */
  ownerId: number;
}) {
  const t = useTr();
  const language = useAppLanguage();
  const [expanded, setExpanded] = useState(true);
  const [fade, setFade] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // Keys of the form "groupId:roomId" already reported as shown. A ref keeps them across list
  // refreshes without rendering again.
  const tracked = useRef(new Set<string>());
  // The event for tab 1 unfolds the list and one for any other tab folds it, overriding what the
  // user last chose by tapping the header.
  useEffect(() => eventBusOn(GroupChatPageTabEvent, (event) => setExpanded(event.tab === 1)).cancel, []);
  useEffect(() => {
    if (parties.length === 0) {
      // An empty list forgets this group's keys, so parties that start later are reported anew.
      // The colon in the prefix matters: without it, group 1 would also clear the keys of group
      // 12.
      for (const key of [...tracked.current]) if (key.startsWith(`${groupId}:`)) tracked.current.delete(key);
      return;
    }
    // Reports just the rooms not seen before: with "5:11" and "5:12" stored, a refresh of group 5
    // with rooms 11, 12 and 13 reports 13 alone. A room that leaves while others remain keeps its
    // key.
    for (const party of parties) {
      const key = `${groupId}:${party.basic.id}`;
      if (tracked.current.has(key)) continue;
      tracked.current.add(key);
      trackRoomEntrance("room_entrance_show", groupId, party.basic.id);
    }
  }, [parties, groupId]);
  // Three parties are stacked at full height; the fourth switches to the scroll box.
  const scrolls = parties.length >= scrollingFrom;
  const updateFade = () => {
    const box = scroller.current;
    // True while more than one pixel remains below. With a content height of 400, a box of 220 and
    // scrollTop 0, 180 is left and the fade shows; at scrollTop 179.5 only 0.5 is left and it
    // goes. The tolerance is needed because scrollTop can be fractional.
    setFade(
      !!box && box.scrollHeight > box.clientHeight && box.scrollHeight - box.clientHeight - box.scrollTop > 1,
    );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fade is measured again whenever the list changes
  useEffect(() => (scrolls && expanded ? updateFade() : setFade(false)), [scrolls, expanded, parties]);
  // This return must stay below the hooks, which have to run in the same order on every render;
  // the tracking effect also needs to see the empty list to clear its keys.
  if (parties.length === 0) return null;
  const count =
    language === "en" && parties.length === 1
      ? t(texts.oneParty)
      : t(texts.parties).replace("{n}", String(parties.length));
  // Built once and placed in either the plain stack or the scroll box. The room id is the React
  // key, so it has to be unique within the list.
  const rows = parties.map((party) => (
    <PartyRow key={party.basic.id} party={party} groupId={groupId} ownerId={ownerId} />
  ));
  return (
    <section className={styles.parties} data-testid="voice-parties">
      <button
        type="button"
        className={styles.partiesHeader}
        data-testid="voice-parties-header"
        onClick={() => setExpanded((open) => !open)}
      >
        <PartySoundLevel />
        <span className={styles.partiesCount}>{count}</span>
        <span className={expanded ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow} aria-hidden>
          ⌄
        </span>
      </button>
      {expanded && !scrolls ? <div className={styles.partyStack}>{rows}</div> : null}
      {expanded && scrolls ? (
        <div className={styles.partyScrollBox}>
          <div
            ref={scroller}
            className={styles.partyScroll}
            data-testid="voice-party-scroll"
            onScroll={updateFade}
          >
            {rows}
          </div>
          {fade ? <div className={styles.fade} data-testid="voice-party-fade" /> : null}
        </div>
      ) : null}
    </section>
  );
}
