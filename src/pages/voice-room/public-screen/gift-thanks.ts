import { markNonceHandled } from "#/services/im/custom/handled-nonces";
import { trackClickEvent, trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { sendGiftThanks } from "./gift-thanks-api";

const thanksTrack = () => trackPointById(5001);
const thanksParams = (roomId: number, senderId: number) => ({
  room_id: String(roomId),
  target_user_id: String(senderId),
});

/** A thanks button came into view. */
export function reportThanksExposure(roomId: number, senderId: number): void {
  void trackExposureEvent(thanksTrack(), thanksParams(roomId, senderId));
}

/**
 * A tap on a gift's thanks button: recorded when the room and the giver are
 * known; sent only with the gift's nonce, which is kept as thanked once the
 * server took the thanks (the button then hides).
 */
export async function thankGiftSender(
  roomId: number,
  senderId: number,
  nonce: string | null,
): Promise<boolean> {
  if (roomId < 1 || senderId < 1) return false;
  void trackClickEvent(thanksTrack(), thanksParams(roomId, senderId));
  if (!nonce) return false;
  const thanked = await sendGiftThanks(roomId, senderId);
  if (thanked) markNonceHandled(nonce);
  return thanked;
}
