/**
 * A family page opened to check in first ("open_newbie_checkin_award_popup")
 * holds its join guide back until the check-in sheet and its reward popup
 * have closed, so the two never stand over each other. The family page holds
 * the guide; the family chat waits before it asks for one.
 */

const holds = new Map<number, Promise<void>>();

/** Holds the join guide of the family back; the answer lets it go (calling it again does nothing). */
export function holdJoinGuide(groupId: number): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  holds.set(groupId, held);
  return () => {
    release();
    if (holds.get(groupId) === held) holds.delete(groupId);
  };
}

/** Settles once nothing holds the family's join guide back. */
export function joinGuideMayShow(groupId: number): Promise<void> {
  return holds.get(groupId) ?? Promise.resolve();
}
