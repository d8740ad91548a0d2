/** The peer's id of a private chat; null when the channel id is not all digits. */
export function peerIdOf(channelId: string): number | null {
  return /^\d{1,16}$/.test(channelId) ? Number(channelId) : null;
}
