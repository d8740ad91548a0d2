/*
 * Draws a picture message from the first of its local path and address that passes the source
 * check. That source goes to the network image, which shows one placeholder while loading and
 * another on failure. With no usable source the failure placeholder is drawn at once. Picture and
 * placeholders share one height cap, taken from the message's stated size.
 */
import { backendFileUrl } from "#/lib/backend-files";
import { readAppFile } from "#/platform/app-files/app-files";
import type { ImageMessageContent } from "#/services/im/basic-contents";
import type { MsgEntity } from "#/services/im/msg-entity";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { h, w } from "#/views/theme/units";
import { imageMaxHeight, placeholderRatio } from "./image-message-geometry";
import styles from "./message-views.module.css";

/**
 * An unknown size still gives a box: at 0 by 0 it is 120 design units wide, with ratio 1.4 and the
 * 240 cap.
 */
function Placeholder({ content, icon }: { content: ImageMessageContent; icon: string }) {
  const maxHeight = h(imageMaxHeight(content.width, content.height));
  return (
    <div
      className={styles.imagePlaceholder}
      style={{
        aspectRatio: placeholderRatio(content.width, content.height),
        width: content.width > 0 ? `${content.width}px` : w(120),
        maxHeight,
      }}
    >
      <AppNetworkImage source={icon} width={30} height={30} fit="scaleDown" />
    </div>
  );
}

/** Pictures are drawn from this device's copy or from the backend's own files, never from another host. */
function shownSource(content: ImageMessageContent): string {
  // The checks only choose: the address itself is returned, not what they gave. An empty string
  // means neither passed.
  return (
    [content.localPath, content.url].find(
      (source) => source && (readAppFile(source) || backendFileUrl(source)),
    ) ?? ""
  );
}

/** A picture message: the local copy while there is one, else the address; its height capped by its shape. */
export function ImageMessageView({ message }: { message: MsgEntity }) {
  const content = message.content as ImageMessageContent;
  const source = shownSource(content);
  const failed = () => <Placeholder content={content} icon="assets/svg/ic_chat_failed.svg" />;
  if (!source) return failed();
  return (
    <div
      className={styles.image}
      data-testid="image-message"
      style={{ maxHeight: h(imageMaxHeight(content.width, content.height)) }}
    >
      <AppNetworkImage
        source={source}
        fit="contain"
        alignment="center"
        repeat="noRepeat"
        height={h(imageMaxHeight(content.width, content.height))}
        borderRadius="4px"
        alt=""
        placeholderBuilder={() => <Placeholder content={content} icon="assets/svg/ic_chat_default_pic.svg" />}
        errorBuilder={failed}
      />
    </div>
  );
}
