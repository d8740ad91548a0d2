/**
 * The one way to start a topic: before the device's first, the guidelines,
 * and the editor only once they were acknowledged; afterwards the editor at
 * once. A family's chat passes its id, so the topic lands in its chat.
 */
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";

export async function openCreateTopicWithGuide(
  groupId: number | null = null,
  stillShown = () => true,
): Promise<void> {
  const [{ showCreateTopicSheet }, { showTopicComplianceGuide }] = await Promise.all([
    import("./CreateTopicSheet"),
    import("./TopicComplianceGuide"),
  ]);
  if (readKey(storeKeys.firstCreateTopic)) {
    const acknowledged = await showTopicComplianceGuide();
    if (acknowledged !== true || !stillShown()) return;
    saveKey(storeKeys.firstCreateTopic, false);
  }
  showCreateTopicSheet(groupId);
}
