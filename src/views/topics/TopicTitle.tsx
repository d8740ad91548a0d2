import { useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./topic-title.module.css";

/** A topic's title after its "#" mark, wrapping as needed; drawn as text. */
export function TopicTitle({ title }: { title: string }) {
  return (
    <div className={styles.title}>
      <img className={styles.titleIcon} src="/assets/svg/ic_topic_label.svg" alt="" />
      {title}
    </div>
  );
}

/** The top of the answer sheets: the Q&A badge over the edge, then the title. */
export function TopicSheetHead({ title }: { title: string }) {
  const titleId = useDialogTitleId();
  return (
    <>
      <span className={styles.badge}>
        <AppNetworkImage source="assets/svg/ic_topic_qa.svg" width={w(40)} height={w(40)} alt="" />
      </span>
      <div id={titleId} className={styles.sheetTitle}>
        <TopicTitle title={title} />
      </div>
    </>
  );
}
