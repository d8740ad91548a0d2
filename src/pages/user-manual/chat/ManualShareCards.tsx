import { tri, useTr } from "#/l10n/app-language";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { ImageTextLink } from "#/services/im/custom/custom-payloads";
import { saveManualShareImage } from "#/services/share/share-service";
import { CardSenderAvatar } from "#/shell/CardAvatarRow";
import type { FamilyCardProps, PrivateCardProps } from "#/shell/chat-contract";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { openImageGallery } from "#/views/media-viewer/ImageGalleryPage";
import { handleRichTap } from "#/views/rich-layout/rich-tap";
import { useLongPress } from "#/views/small/use-long-press";
import { w } from "#/views/theme/units";
import styles from "./manual-share.module.css";

const imageFailedText = tri("图片加载失败", "圖片載入失敗", "Image failed to load");

const linkOf = (content: CustomMessageContent) => content.payload as ImageTextLink;

/** The manual's picture in its frame: a tap opens it whole, a long press saves it. */
export function ChatCardBubble({ imageUrl }: { imageUrl: string }) {
  const tr = useTr();
  const press = useLongPress(() => void saveManualShareImage(imageUrl));
  return (
    <button
      type="button"
      className={styles.picture}
      data-testid="manual-share-picture"
      onClick={() => {
        if (imageUrl !== "") void openImageGallery({ urls: [imageUrl], initialIndex: 0 });
      }}
      {...press}
    >
      <AppNetworkImage
        source={imageUrl}
        width={w(178)}
        height={w(246)}
        fit="cover"
        borderRadius={w(12)}
        placeholderBuilder={() => <span className={styles.loading} />}
        errorBuilder={() => <span className={styles.failed}>{tr(imageFailedText)}</span>}
      />
    </button>
  );
}

/** The sharer's words, laid out left to right; a tap follows the card's link. */
export function ManualShareTextBubble({ link, own }: { link: ImageTextLink; own: boolean }) {
  return (
    <button
      type="button"
      className={styles.bubble}
      dir="ltr"
      data-own={own}
      onClick={() => {
        if (link.redirect) handleRichTap(link.redirect, null, undefined);
      }}
    >
      {link.text ?? ""}
      {link.linkText ? <span className={styles.link}>{`${link.linkText}>`}</span> : null}
    </button>
  );
}

/**
 * A user manual shared into the chat: the sender's words beside their
 * avatar (a tap follows the link), and the manual's picture under them.
 */
export function ManualShareRow({ message, content }: PrivateCardProps) {
  const link = linkOf(content);
  const own = message.isSelf;
  return (
    <div className={styles.column} data-own={own} data-testid="manual-share">
      <div className={styles.line} dir={own ? "rtl" : "ltr"}>
        <CardSenderAvatar message={message} />
        <ManualShareTextBubble link={link} own={own} />
      </div>
      <ChatCardBubble imageUrl={link.image ?? ""} />
    </div>
  );
}

/** In a family chat, beside its sender: the words laid out left to right, the picture under them. */
export function FamilyManualShare({ content }: FamilyCardProps) {
  const link = linkOf(content);
  return (
    <div className={styles.familyColumn}>
      <ManualShareTextBubble link={link} own={false} />
      <span className={styles.familyPicture}>
        <ChatCardBubble imageUrl={link.image ?? ""} />
      </span>
    </div>
  );
}
