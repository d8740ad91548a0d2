import { logDebug } from "#/lib/logging";
import { imSdk } from "#/platform/im-sdk";
import { imHub } from "#/services/im/im-hub";
import { imCurrentLanguage } from "#/services/im/im-language";
import type { MessageListenerService } from "#/services/im/listener-services";
import type { MessageContent } from "#/services/im/message-content";
import { updateMessageLocalData } from "#/services/im/message-local-data";
import { MsgEntity } from "#/services/im/msg-entity";
import { type ImMessage, type ImResult, messageStatus } from "#/wire/im-types";
import { buildCloudCustomData } from "./cloud-custom-data";
import { buildOfflinePushInfo } from "./offline-push-info";
import { currentSenderProfile } from "./sender-profile";

export interface SendOptions {
  /** Where the chat was opened from, written as "entry_type". */
  entryType?: number | null;
  /** More cloud custom data keys; they overwrite keys of the same name. */
  extraCloudData?: Record<string, unknown> | null;
  onResult?: (message: MsgEntity, success: boolean) => void;
  /** Hears the new message's id once the IM layer made it, or null when it could not. */
  onCreated?: (messageId: string | null) => void;
  /** Used in the push title of group messages. */
  groupName?: string | null;
  /** Room messages go without offline push. */
  noOfflinePush?: boolean;
  /**
   * The create id of a failed message this send repeats: while the IM layer
   * still holds that message, it goes out under the same id, so a send that
   * was stored before it timed out is not stored twice.
   */
  resendId?: string | null;
}

/**
 * Sends any content to a user (channel type 1) or a group (channel type 2,
 * room messages too); any other type names no receiver and no group, so the
 * IM service refuses it. Listeners hear of the message twice: once it has
 * its id, and when sending has finished.
 */
export async function sendImMessage(
  listeners: MessageListenerService,
  targetId: string,
  channelType: number,
  content: MessageContent,
  options: SendOptions = {},
): Promise<boolean> {
  const sdk = imSdk();
  const kept = options.resendId ? sdk.createdMessage(options.resendId) : null;
  const created = kept ? { code: 0, data: kept } : await content.createSdkMessage(sdk);
  const id = created.data?.id;
  const draft = created.data?.messageInfo;
  const made = created.code === 0 && !!id && !!draft;
  options.onCreated?.(made ? id : null);
  if (!made) return false;
  const isGroupTarget = channelType !== 1;
  draft.userID = isGroupTarget ? undefined : targetId;
  draft.groupID = isGroupTarget ? targetId : undefined;

  if (content.isLocal) return storeLocally(listeners, targetId, isGroupTarget, draft, content);

  const profile = currentSenderProfile();
  const offlinePushInfo = options.noOfflinePush
    ? null
    : buildOfflinePushInfo({
        targetId,
        channelType,
        content,
        profile,
        groupName: options.groupName ?? null,
        language: imCurrentLanguage(),
      });
  const cloudCustomData = buildCloudCustomData(
    profile,
    options.entryType ?? null,
    content.quote,
    options.extraCloudData ?? null,
  );
  const channel = { type: channelType, id: targetId };
  let announced: Promise<void> = Promise.resolve();
  const answer = await sdk.sendMessage({
    id,
    receiver: channelType === 1 ? targetId : "",
    groupID: channelType === 2 ? targetId : "",
    cloudCustomData,
    offlinePushInfo,
    onMsgId: (msgID) => {
      draft.msgID = msgID;
      announced = MsgEntity.create({ ...draft }, channel, content).then((entity) => {
        logDebug(`消息发送通知:${entity},`, "message_list_send");
        listeners.notifyImListeners((listener) => listener.onMessageSent?.(entity, false));
      });
    },
  });
  await announced;
  await reportResult(listeners, answer, content, options);
  logDebug(`消息发送结果:${answer.code} desc:${answer.desc}`, "message_list_send");
  return answer.code === 0;
}

async function reportResult(
  listeners: MessageListenerService,
  answer: ImResult<ImMessage>,
  content: MessageContent,
  options: SendOptions,
): Promise<void> {
  if (!answer.data) return;
  const entity = await MsgEntity.create(answer.data, null, content);
  logDebug(`create :${entity}`, "message_list");
  const success = answer.code === 0;
  // The failure stays with the message, so it is still known when the message is loaded again.
  if (!success) await updateMessageLocalData(entity, { failed_code: answer.code, failed_msg: answer.desc });
  listeners.notifyImListeners((listener) => listener.onSendResult?.(entity, success, false));
  options.onResult?.(entity, success);
}

async function storeLocally(
  listeners: MessageListenerService,
  targetId: string,
  isGroupTarget: boolean,
  draft: ImMessage,
  content: MessageContent,
): Promise<boolean> {
  const sdk = imSdk();
  const sender = imHub().imService.userId;
  const inserted = isGroupTarget
    ? await sdk.insertGroupMessageToLocalStorage(draft, targetId, sender)
    : await sdk.insertC2CMessageToLocalStorage(draft, targetId, sender);
  const stored: ImMessage = { ...(inserted.data ?? draft), uiStatus: 3 };
  const entity = await MsgEntity.create(stored, null, content);
  logDebug(`dispatch  isLocalMsg:${entity}`, "message_list");
  listeners.notifyImListeners((listener) => listener.onMessageSent?.(entity, true));
  return inserted.code === 0;
}

/**
 * A content refused before it went out (the server's pre-check, the host's
 * own check) joins its chat as a failed message, so a picture or a voice the
 * user made stays there for a resend. Nothing is stored or sent.
 */
export async function showRefusedMessage(
  listeners: MessageListenerService,
  targetId: string,
  channelType: number,
  content: MessageContent,
): Promise<void> {
  const created = await content.createSdkMessage(imSdk());
  const id = created.data?.id;
  const draft = created.data?.messageInfo;
  if (created.code !== 0 || !id || !draft) return;
  const isGroupTarget = channelType !== 1;
  const refused: ImMessage = {
    ...draft,
    id,
    msgID: id,
    userID: isGroupTarget ? undefined : targetId,
    groupID: isGroupTarget ? targetId : undefined,
    status: messageStatus.failed,
  };
  const entity = await MsgEntity.create(refused, { type: channelType, id: targetId }, content);
  listeners.notifyImListeners((listener) => listener.onMessageSent?.(entity, false));
}

/** Deletes a message; the listeners hear of it only when the SDK deleted it. */
export async function deleteImMessages(
  listeners: MessageListenerService,
  messageId: string,
): Promise<ImResult> {
  const answer = await imSdk().deleteMessages([messageId]);
  if (answer.code === 0) listeners.notifyImListeners((listener) => listener.onMessageDeleted?.(messageId));
  return answer;
}

/** Revokes an own message; the listeners hear of it only when the SDK revoked it (others hear it from the server). */
export async function revokeImMessage(
  listeners: MessageListenerService,
  messageId: string,
): Promise<ImResult> {
  const answer = await imSdk().revokeMessage(messageId);
  if (answer.code === 0) listeners.notifyImListeners((listener) => listener.onMessageRevoked?.(messageId));
  return answer;
}
