/**
 * The family page's voice parties: one request of the first 20 from the
 * start, and member pages only while some listed party's owner is still
 * unknown, so a large family is not read page after page for nothing.
 */
import { useEffect, useRef, useState } from "react";
import { logInfo } from "#/lib/logging";
import { fetchGroupMembers } from "#/services/family/group-members-api";
import type { Members, MyGroupInfo } from "#/services/family/group-models";
import { fetchGroupVoiceRooms } from "./family-api";
import type { VoiceParty } from "./family-models";
import { filterFamilyVoiceParties, partyOwnersMissing } from "./voice-parties";

export function useFamilyParties(info: MyGroupInfo): VoiceParty[] {
  const groupId = info.group?.id ?? null;
  const [parties, setParties] = useState<readonly VoiceParty[]>([]);
  const [members, setMembers] = useState<readonly Members[]>([]);
  // The family reloads often (a join, an application); the owners to find do not change with it.
  const infoRef = useRef(info);
  infoRef.current = info;

  useEffect(() => {
    if (groupId === null) return;
    let live = true;
    setParties([]);
    setMembers([]);
    fetchGroupVoiceRooms(groupId).then(
      (page) => live && setParties(page.list),
      () => live && setParties([]),
    );
    return () => {
      live = false;
    };
  }, [groupId]);

  useEffect(() => {
    const family = infoRef.current;
    if (groupId === null || !family || parties.length === 0) return;
    let live = true;
    void (async () => {
      let loaded: readonly Members[] = [];
      let lastId = 0;
      while (live && partyOwnersMissing(family, loaded, parties)) {
        try {
          const page = await fetchGroupMembers(groupId, 0, lastId);
          if (!live) return;
          // A page that adds nobody ends the search, whatever the server says of more.
          if (page.memberList.length === 0) break;
          loaded = [...loaded, ...page.memberList];
          lastId = page.lastId;
          setMembers(loaded);
          if (!page.hasMore) break;
        } catch (error) {
          logInfo(`load next page error: ${error}`);
          break;
        }
      }
    })();
    return () => {
      live = false;
    };
  }, [groupId, parties]);

  return filterFamilyVoiceParties(info, members, parties);
}
