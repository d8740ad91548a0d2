/**
 * App features a web page may use, with one request and answer form: copy a
 * text, save a picture the page drew, and share a text, a picture or a
 * result card to a friend, the user's family, a new moment or outside.
 */

import { localText, type Tri, tri } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { showToast } from "#/lib/toasts";
import { MomentCoverShareParams } from "#/models/moment-cover-share-params";
import { SelectUserParams, SelectUserType } from "#/models/select-user-params";
import { isTrustedHttpsLink, isTrustedWebOrigin } from "#/net/trusted-web-origins";
import { appDirectories, keepAppFile } from "#/platform/app-files/app-files";
import { clipboard } from "#/platform/clipboard/clipboard";
import { sendFamilyResultCard } from "#/services/family/family-share-api";
import { myGroupProvider } from "#/services/family/my-group";
import { ImageMessageContent, TextMessageContent } from "#/services/im/basic-contents";
import { imHub } from "#/services/im/im-hub";
import type { MessageContent } from "#/services/im/message-content";
import { sendChatMessage } from "#/services/im/send/send-chat-message";
import { sendImMessage } from "#/services/im/send/send-im-message";
import { confirmWithoutOutsideTap } from "#/services/permissions/permission-guide";
import {
  type AppShareParams,
  type SharePlatform,
  saveShareImageToAlbum,
  shareToPlatform,
  shareViaSystemSheet,
} from "#/services/share/share-service";
import { currentUserProvider } from "#/services/user-profile/current-user";
import { openSelectUserPage } from "#/shell/navigation/shortcuts";
import { MomentPublishRoute } from "#/shell/routes/route-table";
import {
  type BridgeEnvelope,
  BridgeFailure,
  bridgePayload,
  inEnvelope,
  payloadText,
  pictureBytes,
  shareFileName,
} from "./bridge-payload";
import { friendResultCardMessage } from "./share-result-card";

/** What the shared features need of the page they serve. */
export interface SharedFeatureHost {
  /**
   * Asked again after each wait that matters, since the page can close while a picker, a dialog or
   * a request is pending.
   */
  isMounted(): boolean;
  /** The page's rectangle on screen, the origin of the system share sheet. */
  pageRect(): DOMRect | null;
}

/**
 * The three texts are simplified Chinese, traditional Chinese and English, in that order;
 * localText picks one when the toast is shown, not when the module loads.
 */
export const operationSuccessful = tri("操作成功", "操作成功", "Operation successful");
const sentToFriend = tri("已发送", "已發送", "已发送");
const sentToFamily = tri("已发送到家族", "已發送到家族", "已发送到家族");
const joinFamilyFirst = tri("请先加入家族", "請先加入家族", "请先加入家族");
const appNotInstalled = tri("应用未安装", "應用未安裝", "App not installed");
const friendPickerTitle = tri("分享给好友", "分享給好友", "分享给好友");
const sendLabel = tri("发送", "發送", "Send");
const confirmFamilyShare = (name: string): Tri =>
  tri(`确定分享到家族「${name}」吗？`, `確定分享到家族「${name}」嗎？`, `Share to your family "${name}"?`);
const familyShareTitle = tri("分享到家族", "分享到家族", "Share to family");

/**
 * Several page names may lead to one platform. A name that is not listed is no error: the lookup
 * gives undefined and outside() turns to the system share sheet. "douyin_contacts" shares its
 * platform with "douyin", so outside() looks at the channel name again to tell them apart.
 */
export const outsidePlatforms: Readonly<Record<string, SharePlatform>> = {
  wechat: "wechatSession",
  wechat_friends: "wechatSession",
  wechat_session: "wechatSession",
  wechat_moment: "wechatTimeline",
  wechat_moments: "wechatTimeline",
  wechat_timeline: "wechatTimeline",
  qq: "qq",
  qzone: "qqZone",
  qq_zone: "qqZone",
  weibo: "weibo",
  redbook: "xiaohongshu",
  xiaohongshu: "xiaohongshu",
  xhs: "xiaohongshu",
  douyin: "douyin",
  douyin_contacts: "douyin",
  kuaishou: "kuaishou",
};

/**
 * Serves both as the scene reported with an outside share and as the name of the folder that holds
 * shared pictures.
 */
export const webShareScene = "webview_shared_feature";
const pictureFolder = `${appDirectories.temporary}/${webShareScene}`;

const nowSeconds = () => Date.now() / 1000;

/**
 * What the page asked for, read once from the payload. An empty string means the page gave no such
 * text; picturePath is null without a picture, and origin is null when the page has none to name.
 */
interface ShareRequest {
  readonly channel: string;
  readonly text: string;
  readonly link: string;
  readonly result: string;
  readonly picturePath: string | null;
  readonly origin: string | null;
}

/**
 * Membership here is what makes shareTo() check the page's origin. A new channel of the app needs
 * an entry in this set as well as a case in the switch; with the case alone it would be open to
 * pages of every origin.
 */
const appChannels: ReadonlySet<string> = new Set([
  "app_share_to_friends",
  "app_share_to_family",
  "app_share_to_moment",
]);

/**
 * Answers a page's requests in one envelope form: each public method runs inside inEnvelope, where
 * a thrown BridgeFailure becomes status -1 with its message. share() turns the payload into a
 * ShareRequest and shareTo() hands it to one method per destination, which answers whether
 * something was shared. The only state is the host, asked whether the page is still shown.
 */
export class WebSharedFeatureBridge {
  constructor(private readonly host: SharedFeatureHost) {}

  /**
   * Toasts belong to the whole app, so one raised after the page closed would appear over an
   * unrelated screen. The work itself still counts as done.
   */
  private toastWhileShown(text: Tri): void {
    if (this.host.isMounted()) showToast(localText(text));
  }

  copy(args: readonly unknown[]): Promise<BridgeEnvelope> {
    return inEnvelope(async () => {
      const content = payloadText(bridgePayload(args), "content");
      if (!content) throw new BridgeFailure("content is empty");
      await clipboard().writeText(content);
      // Comes after the write, so a clipboard that refuses raises no success toast.
      this.toastWhileShown(operationSuccessful);
      return true;
    });
  }

  saveImage(args: readonly unknown[]): Promise<BridgeEnvelope> {
    return inEnvelope(async () => {
      const payload = bridgePayload(args);
      const dataUrl = payloadText(payload, "data_url");
      if (!dataUrl) throw new BridgeFailure("data_url is empty");
      const bytes = pictureBytes(dataUrl);
      const name = shareFileName(payloadText(payload, "filename"), nowSeconds());
      // Checked once the payload has proved valid and right before the album is touched, so a page
      // that is gone saves nothing.
      if (!this.host.isMounted()) throw new BridgeFailure("context is not mounted");
      if (!(await saveShareImageToAlbum(bytes, name, name))) throw new BridgeFailure("Save image failed");
      return true;
    });
  }

  /**
   * Reads the payload, stores the picture, then dispatches. The order decides which message a
   * faulty request gets: a missing channel is reported first, then an empty picture, then a lack
   * of content.
   */
  share(args: readonly unknown[], origin: string | null): Promise<BridgeEnvelope> {
    return inEnvelope(async () => {
      const payload = bridgePayload(args);
      const channel = payloadText(payload, "channel");
      if (!channel) throw new BridgeFailure("channel is empty");
      const request: ShareRequest = {
        channel,
        text: payloadText(payload, "text"),
        link: payloadText(payload, "link"),
        result: payloadText(payload, "sbti"),
        picturePath: keepSharePicture(payloadText(payload, "image_data_url")),
        origin,
      };
      // A link and a result alone do not suffice, even though a card is built from just these two:
      // a request for a card must still carry a text or a picture.
      if (!request.text && !request.picturePath) throw new BridgeFailure("No shareable content");
      // False covers every quiet ending, such as a closed friend picker, a declined confirmation
      // or an app that is not installed; the page gets the same message for all of them.
      if (!(await this.shareTo(request))) throw new BridgeFailure(`Share channel is unavailable: ${channel}`);
      return true;
    });
  }

  /** The app's own channels open the app's pages and post in the user's name: only for trusted pages. */
  private shareTo(request: ShareRequest): Promise<boolean> {
    // Stands before the switch so that no page opens and no dialog appears for a refused origin.
    // The method is not async, but its throw happens inside share()'s async callback and so still
    // ends up in the envelope.
    if (appChannels.has(request.channel) && !isTrustedWebOrigin(request.origin))
      throw new BridgeFailure(`this page may not share to ${request.channel}`);
    switch (request.channel) {
      case "app_share_to_friends":
        return this.toFriend(request);
      case "app_share_to_family":
        return this.toFamily(request);
      case "app_share_to_moment":
        return this.toMoment(request);
      // Outside channels are open to any origin.
      default:
        return this.outside(request);
    }
  }

  /** The page's card, when it asked for one: its link on a trusted https host and the result it shows. */
  private cardOf(request: ShareRequest): { link: string; result: string } | null {
    const link = request.link.trim();
    const result = request.result.trim();
    // Half a card is no failure: with only a link or only a result the share goes on as plain text
    // and picture, and the link is neither checked nor sent.
    if (!link || !result) return null;
    if (!isTrustedHttpsLink(link)) throw new BridgeFailure("link must be an https address of a trusted host");
    return { link, result };
  }

  /** The picture and the text the page shared, in that order. */
  private plainContents(request: ShareRequest): MessageContent[] {
    const contents: MessageContent[] = [];
    // Picture and text become two separate messages; with both present the picture is the first
    // one.
    if (request.picturePath) contents.push(new ImageMessageContent(request.picturePath));
    if (request.text) contents.push(new TextMessageContent(request.text));
    return contents;
  }

  /** For a friend the app lays the card out itself, in the user's name. */
  private friendContents(request: ShareRequest): MessageContent[] {
    // A card replaces the plain contents, so the request's text and picture are not sent beside
    // it.
    const card = this.cardOf(request);
    if (!card) return this.plainContents(request);
    const user = rootStore.get(currentUserProvider);
    const message = friendResultCardMessage({
      ...card,
      nickname: user?.nickname ?? "",
      avatar: user?.avatar ?? "",
      pick: localText,
    });
    return [message];
  }

  /** Sends the contents in order; true when any of them was sent. */
  private async send(targetId: string, channelType: 1 | 2, contents: MessageContent[]): Promise<boolean> {
    const listeners = imHub().messageListenerService;
    // One success is enough: if the picture fails and the text goes through, the page hears of
    // success.
    let anySent = false;
    // Each send is awaited before the next starts, which keeps the picture ahead of the text in
    // the chat.
    for (const content of contents) {
      // Texts take the chat's own sending path, which wants the bare string; other contents are
      // handed over as they are.
      const sent =
        content instanceof TextMessageContent
          ? await sendChatMessage(listeners, targetId, channelType, content.text)
          : await sendImMessage(listeners, targetId, channelType, content);
      if (sent) anySent = true;
    }
    return anySent;
  }

  /**
   * Lets the user choose the friend in the app's picker; leaving it without a choice ends the
   * share with false. The page itself never learns who was chosen.
   */
  private async toFriend(request: ShareRequest): Promise<boolean> {
    if (!this.host.isMounted()) return false;
    const friend = await openSelectUserPage(
      SelectUserParams.create({
        title: localText(friendPickerTitle),
        type: SelectUserType.pickShareTarget,
        buttonText: localText(sendLabel),
        bid: 0,
      }),
    );
    if (!friend) return false;
    // Channel type 1 is the chat with a single user, addressed by the user id as text; toFamily()
    // uses 2 for a group.
    const sent = await this.send(String(friend.id), 1, this.friendContents(request));
    if (sent) this.toastWhileShown(sentToFriend);
    return sent;
  }

  /**
   * Posts in the user's name to everyone in the family, only after asking. A
   * card goes through the server, which alone may post cards there.
   */
  private async toFamily(request: ShareRequest): Promise<boolean> {
    const family = await myFamily();
    if (!family) {
      this.toastWhileShown(joinFamilyFirst);
      return false;
    }
    // Built before the question is asked, so an untrusted link fails at once and the user is not
    // asked to confirm something that cannot be sent.
    const card = this.cardOf(request);
    const confirmed = await confirmWithoutOutsideTap(
      localText(confirmFamilyShare(family.name)),
      localText(familyShareTitle),
      localText(sendLabel),
    );
    // Compared with true itself: a dialog that closes without an answer counts as a no.
    if (confirmed !== true) return false;
    // The two ways address the family differently: the server takes the family's id, a plain
    // message the id of its IM group.
    const sent = card
      ? await sendFamilyResultCard(family.id, card.link, card.result)
      : await this.send(family.imGroupId, 2, this.plainContents(request));
    if (sent) this.toastWhileShown(sentToFamily);
    return sent;
  }

  /**
   * Opens the publish page with the text and picture filled in; the page's link and result are not
   * passed on. The publish page is asked for its own success toast, so none is raised here.
   */
  private async toMoment(request: ShareRequest): Promise<boolean> {
    if (!this.host.isMounted()) return false;
    const filledIn = MomentCoverShareParams.create({
      content: request.text,
      imagePaths: request.picturePath ? [request.picturePath] : [],
      showSuccessToast: true,
    });
    const published = await MomentPublishRoute.with(
      {},
      MomentCoverShareParams.toJson(filledIn),
    ).push<boolean>();
    // Leaving the publish page without posting yields something other than true and counts as not
    // shared.
    return published === true;
  }

  private async outside(request: ShareRequest): Promise<boolean> {
    // With a picture the share counts as an image, and the text still travels along.
    const params: AppShareParams = {
      contentType: request.picturePath ? "image" : "text",
      text: request.text,
      imagePath: request.picturePath ?? undefined,
      scene: webShareScene,
    };
    const platform = outsidePlatforms[request.channel];
    // The rectangle only places the share sheet; a page that is no longer shown gives none, and
    // the share goes ahead without it.
    const origin = this.host.isMounted() ? this.host.pageRect() : null;
    const result = platform
      ? await shareToPlatform(platform, params, {
          douyinContacts: request.channel === "douyin_contacts",
          origin,
        })
      : await shareViaSystemSheet(params, `webview.${request.channel}`, origin);
    if (result.reason === "clientNotInstalled") this.toastWhileShown(appNotInstalled);
    return result.status === "success";
  }
}

/** The user's family and its chat's IM group; null without one (or while it cannot be read). */
async function myFamily(): Promise<{ id: number; name: string; imGroupId: string } | null> {
  try {
    const info = await rootStore.get(myGroupProvider);
    const imGroupId = info?.imInfo?.groupId ?? "";
    // Both parts are required: a group whose IM information is absent gives an empty id and counts
    // as no family, because there would be no chat to post in. A missing name only becomes an
    // empty one.
    return info?.group && imGroupId ? { id: info.group.id, name: info.group.name ?? "", imGroupId } : null;
  } catch {
    return null;
  }
}

/** Keeps the page's picture as an app file; its path, or null when the page sent none. */
function keepSharePicture(dataUrl: string): string | null {
  if (!dataUrl) return null;
  const bytes = pictureBytes(dataUrl);
  // Unlike an absent picture, which is ignored, a data URL with nothing after its comma is a
  // failure, even when the request also has a text.
  if (bytes.length === 0) throw new BridgeFailure("image data is empty");
  // Passing null as the name makes shareFileName build one from the current second, so the page
  // has no say in the path.
  const path = `${pictureFolder}/${shareFileName(null, nowSeconds())}`;
  keepAppFile(path, new Blob([bytes as BlobPart], { type: "image/png" }));
  return path;
}
