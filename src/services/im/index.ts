export { TextMessageContent } from "./basic-contents";
export { imHub, imJoinGroup, imLogin, imLogout, initImHub } from "./im-hub";
export type { ImConfig, ImConnectionListener } from "./im-service";
export type { ConversationCountListener, ConversationListener, MessageListener } from "./listener-services";
export { CallbackMessageListener } from "./listener-services";
export { MsgEntity } from "./msg-entity";
export { deleteImMessages, revokeImMessage, sendImMessage } from "./send/send-im-message";
