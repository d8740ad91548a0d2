/*
 * Asks the user, in a sheet that slides up from the bottom, whether to post a topic or a moment.
 * The exported function opens the sheet as a dialog, and each button pops the dialog's route with
 * its own type, which becomes the value the caller's promise resolves with. The sheet keeps no
 * state and starts no posting itself, so what follows the choice is up to the caller.
 */
import { tri, useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./publish-chooser.module.css";

export type PublishContentType = "topic" | "moment";

const texts = {
  title: tri("请选择你想发布的内容类型", "請選擇你想發布的內容類型", "Select content type"),
  topic: tri("发布话题", "發布話題", "Post Topic"),
  moment: tri("发布动态", "發布動態", "Post Moment"),
};

function PublishChooserSheet() {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  // The popped value has to stay within PublishContentType, the type showDialog is given below.
  // Without a current route the optional call makes a tap do nothing.
  const choose = (type: PublishContentType) => route?.pop(type);
  return (
    <div className={styles.sheet} data-testid="publish-chooser">
      <p id={titleId} className={styles.title}>
        {tr(texts.title)}
      </p>
      <div className={styles.entries}>
        <button
          type="button"
          className={`${styles.entry} ${styles.momentEntry}`}
          onClick={() => choose("moment")}
        >
          <AppNetworkImage source="assets/images/ic_publish_moment_modal.webp" width={w(56)} height={w(56)} />
          {tr(texts.moment)}
          <span className={styles.aiTag}>
            <AppNetworkImage source="assets/images/moment_post_ai_tag.webp" width={w(30)} height={w(16)} />
          </span>
        </button>
        <button
          type="button"
          className={`${styles.entry} ${styles.topicEntry}`}
          onClick={() => choose("topic")}
        >
          <AppNetworkImage source="assets/images/ic_publish_topic_modal.webp" width={w(56)} height={w(56)} />
          {tr(texts.topic)}
        </button>
      </div>
    </div>
  );
}

/** The sheet that asks what to post: a topic or a moment; none when it was dismissed. */
export function showPublishChooser(): Promise<PublishContentType | undefined> {
  // The title's id and namedByTitle belong together: the dialog takes its accessible name from the
  // title the sheet draws.
  return showDialog<PublishContentType>(<PublishChooserSheet />, {
    barrierColor: 0x99000000,
    name: namedByTitle,
    transition: {
      frames: [{ transform: "translateY(100%)" }, { transform: "none" }],
      durationMs: 260,
      easing: "ease-out",
    },
  });
}
