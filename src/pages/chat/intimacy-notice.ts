/** The server's notice that a pair's intimacy rose: the open chat with that peer shows the new level. */
import type { CustomMessageHandler } from "#/app/feature";
import { fireGlobalEvent, HomeDispatchEntry } from "#/lib/events";
import { payload } from "#/models/payload-reader";

export const applyIntimacyNotice: CustomMessageHandler = ({ data }) => {
  const intimacy = payload.map(data, "intimacy");
  fireGlobalEvent(
    new HomeDispatchEntry(
      payload.text(intimacy, "icon"),
      payload.int(intimacy, "level"),
      payload.int(data, "user_id"),
    ),
  );
};
