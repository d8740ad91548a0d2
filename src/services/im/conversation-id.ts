/** "c2c_" + id for type 1, "group_" + id for type 2, the id unchanged otherwise. */
export function conversationIdFor(targetId: string, type: number): string {
  if (type === 1) return `c2c_${targetId}`;
  if (type === 2) return `group_${targetId}`;
  return targetId;
}
