import { peerClient, peerSends } from "#/services/im/testing/im-test-app";
import type { TestBackend } from "../../../../server/testing/test-backend";

/** 星光合唱团 (7010) of the demo data: its owner, an admin, an AI member and a plain member who reads. */
export const choirFamily = {
  groupId: 7010,
  imGroupId: "hg_66010",
  groupName: "星光合唱团",
  owner: 100600,
  admin: 100601,
  ai: 100605,
  reader: 101402,
};

/** The owner, the admin and the AI member each say one line in the family's chat, in that order. */
export async function choirMembersSpeak(backend: TestBackend, lines: readonly [string, string, string]) {
  const senders = [choirFamily.owner, choirFamily.admin, choirFamily.ai];
  for (const [index, sender] of senders.entries())
    await peerSends(await peerClient(backend, sender), lines[index] as string, {
      groupID: choirFamily.imGroupId,
    });
}
