/** Which of a family's voice parties the family page shows, and whose owners it still has to find. */
import type { Members, MyGroupInfo } from "#/services/family/group-models";
import { familyOwnerUserId } from "#/services/family/group-models";
import type { VoiceParty } from "./family-models";

function knownMemberIds(info: MyGroupInfo, loaded: readonly Members[]): Set<number> {
  const ids = new Set<number>(loaded.map((member) => member.user.id));
  if (info.member) ids.add(info.member.user.id);
  for (const admin of info.admins) ids.add(admin.user.id);
  return ids;
}

/**
 * The parties shown: those of known members that someone is in, and the
 * owner's own even when it is empty; in the server's order.
 */
export function filterFamilyVoiceParties(
  info: MyGroupInfo,
  loaded: readonly Members[],
  parties: readonly VoiceParty[],
): VoiceParty[] {
  const known = knownMemberIds(info, loaded);
  const owner = familyOwnerUserId(info);
  return parties.filter(
    (party) =>
      known.has(party.basic.ownerId) && (party.basic.memberCount >= 1 || party.basic.ownerId === owner),
  );
}

/** Whether some party's owner is not yet among the members loaded: only then is another member page worth asking for. */
export function partyOwnersMissing(
  info: MyGroupInfo,
  loaded: readonly Members[],
  parties: readonly VoiceParty[],
): boolean {
  const known = knownMemberIds(info, loaded);
  return parties.some((party) => !known.has(party.basic.ownerId));
}
