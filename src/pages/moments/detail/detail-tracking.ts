/**
 * The reports of a moment's page, each on its point: writing a comment,
 * its picture and its mentions. Parameters without a value are left out.
 */
import { textParams, trackClickEvent, trackResultEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";

type Params = Readonly<Record<string, unknown>>;

const reporter =
  (kind: "click" | "result", point: number) =>
  (eventName: string, params: Params): void =>
    void (kind === "click" ? trackClickEvent : trackResultEvent)(trackPointById(point), {
      event_name: eventName,
      ...textParams(params, true),
    });

export const trackCommentClick = reporter("click", 9100);
export const trackCommentResult = reporter("result", 9100);
export const trackCommentImageClick = reporter("click", 9101);
export const trackCommentImageResult = reporter("result", 9101);
export const trackMentionResult = reporter("result", 9102);

const mentionClick = reporter("click", 9102);
export const trackMentionButtonClick = (params: Params) => mentionClick("feed_mention_button_click", params);
