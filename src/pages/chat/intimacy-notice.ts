/** The server's notice that a pair's intimacy rose: the open chat with that peer shows the new level. */

import { fireGlobalEvent, HomeDispatchEntry } from "#/lib/events";
import { payload } from "#/models/payload-reader";
import type { CustomMessageHandler } from "#/shell/feature";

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
