import { useTr } from "#/l10n/app-language";
import { isReleaseBuild } from "#/lib/build-flags";
import { logInfo } from "#/lib/logging";
import { unknownMessageText } from "#/services/im/basic-contents";
import type { MessageContent } from "#/services/im/message-content";
import styles from "./message-views.module.css";

/**
 * A message no view can draw: the notice, and in development builds a line
 * break and the content's text form (the raw message is nothing to show users).
 */
export function UnknownMessageView({ content }: { content: MessageContent }) {
  const tr = useTr();
  const description = content.toString();
  return (
    <button
      type="button"
      className={styles.unknown}
      data-testid="unknown-message"
      onClick={() => logInfo(`unknown message:\n${description}`)}
    >
      {tr(unknownMessageText)}
      {!isReleaseBuild && (
        <>
          <br />
          {description}
        </>
      )}
    </button>
  );
}
