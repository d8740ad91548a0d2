import { tri, useTr } from "#/l10n/app-language";
import { isReleaseBuild } from "#/lib/build-flags";
import { logInfo } from "#/lib/logging";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { fillPlaces } from "#/wire/text-places";
import styles from "./message-views.module.css";

const unknownTypeText = tri("未知消息类型：{type}", "未知訊息類型：{type}", "Unknown message type: {type}");

/**
 * A card whose type no view draws: its type name, and (in development builds
 * only, for whoever builds the card) the content's description; a tap on it
 * logs the payload.
 */
export function UnknownCustomTypeView({ content }: { content: CustomMessageContent }) {
  const tr = useTr();
  return (
    <div className={styles.unknownType} data-testid="unknown-message-type">
      <span>{fillPlaces(tr(unknownTypeText), { type: content.typeName })}</span>
      {!isReleaseBuild && (
        <button
          type="button"
          className={styles.unknownTypeDescription}
          onClick={() => logInfo(JSON.stringify(content.data))}
        >
          {content.toString()}
        </button>
      )}
    </div>
  );
}
