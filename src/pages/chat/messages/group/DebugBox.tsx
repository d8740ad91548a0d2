import { isReleaseBuild } from "#/lib/build-flags";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import styles from "./group-cards.module.css";

/** The text form of a content nobody draws: shown to whoever builds the cards, never in a release build. */
export function DebugBox({ content }: { content: CustomMessageContent }) {
  if (isReleaseBuild) return null;
  return (
    <div className={styles.debugBox} data-testid="group-card-debug">
      {content.toString()}
    </div>
  );
}
