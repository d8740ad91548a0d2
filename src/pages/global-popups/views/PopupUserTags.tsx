import type { UserTags } from "#/models/server-popup";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./popup-views.module.css";

/** The tags shown with a user: one pill each, scrolling sideways when they do not fit. */
export function PopupUserTags({ tags }: { tags: readonly UserTags[] }) {
  return (
    <div className={styles.tags} data-user-tags={tags.length}>
      {tags.map((tag, index) => (
        // Tags carry no id; their order is the server's and does not change while shown.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={index} className={styles.tag}>
          {tag.icon ? (
            <AppNetworkImage
              source={tag.icon}
              width={w(14)}
              height={w(14)}
              fit="contain"
              {...withoutStateViews}
            />
          ) : null}
          {tag.name ?? ""}
        </span>
      ))}
    </div>
  );
}
