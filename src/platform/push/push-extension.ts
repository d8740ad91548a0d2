/** A tap on a push notification, as the push extension hands it over. */
export interface PushClick {
  ext: string;
  userID: string | null;
  groupID: string | null;
  /** True for pushes the server originated; only those may open pages. */
  fromServer: boolean;
}

export type PushClickHandler = (click: PushClick) => void;

/** The IM SDK's push extension: set-up, registration and notification taps. */
export interface PushExtension {
  callExperimentalAPI(api: string, param: unknown): Promise<void>;
  disablePostNotificationInForeground(disable: boolean): Promise<void>;
  forceUseFCMPushChannel(enable: boolean): Promise<void>;
  registerPush(businessId: number, onNotificationClicked: PushClickHandler): Promise<void>;
  unRegisterPush(): Promise<void>;
}

/** The ids a notification's ext names: "conversationID" ("c2c_…"/"group_…"), else "entity" with "chatType" and "sender". */
export function pushTargetsOf(ext: string): { userID: string | null; groupID: string | null } {
  let json: unknown;
  try {
    json = JSON.parse(ext);
  } catch {
    return { userID: null, groupID: null };
  }
  const object = (json && typeof json === "object" ? json : {}) as Record<string, unknown>;
  const conversation = object.conversationID;
  if (typeof conversation === "string") {
    if (conversation.startsWith("c2c_")) return { userID: conversation.slice(4), groupID: null };
    if (conversation.startsWith("group_")) return { userID: null, groupID: conversation.slice(6) };
    return { userID: null, groupID: null };
  }
  const entity = (object.entity && typeof object.entity === "object" ? object.entity : {}) as Record<
    string,
    unknown
  >;
  const sender = typeof entity.sender === "string" ? entity.sender : null;
  if (entity.chatType === 1) return { userID: sender, groupID: null };
  if (entity.chatType === 2) return { userID: null, groupID: sender };
  return { userID: null, groupID: null };
}
