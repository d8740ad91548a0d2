/**
 * One topic on a page of its own: its author above the card, where the user
 * answers or votes; after that the page loads the topic again and shows the
 * answers or the results. Private chats opened from here are counted as
 * coming from the topic square.
 */
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { MessageEntryEnum } from "#/models/message-entry";
import { topicTabs } from "#/models/topic-details";
import { topicDetailProvider } from "#/services/topics/topic-detail";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { errorMessageOf } from "#/views/state/error-message";
import { LoadingIndicatorView } from "#/views/state/state-views";
import { TopicAuthorHeader } from "#/views/topics/TopicAuthorHeader";
import { TopicCard } from "#/views/topics/TopicCard";
import { ChatEntryScope, FeatureSnag, FeatureSnagScope } from "#/views/topics/topic-scene";
import { topicTexts } from "#/views/topics/topic-texts";
import { fillPlaces } from "#/wire/text-places";
import styles from "./topic-details.module.css";

export function TopicDetailsPage({ values }: PageProps<{ id: number }>) {
  const tr = useTr();
  const close = usePageResult();
  const state = useAtomValue(topicDetailProvider.state(values.id));
  const reload = () => void topicDetailProvider.reload(values.id);
  const topic = shownValue(state);
  let body: ReactNode;
  if (topic)
    body = (
      <div className={styles.body}>
        <TopicAuthorHeader topic={topic} />
        <TopicCard tab={topicTabs.free} topic={topic} showMenu={false} onParticipated={reload} />
      </div>
    );
  else if (state.state === "error")
    body = (
      <div className={styles.centre}>
        <button type="button" className={styles.retry} onClick={reload}>
          {fillPlaces(tr(topicTexts.loadFailedFor), { reason: errorMessageOf(state.error) })}
        </button>
      </div>
    );
  else
    body = (
      <div className={styles.centre}>
        <LoadingIndicatorView size={32} color={0xff222222} />
      </div>
    );
  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: tr(topicTexts.detailsTitle) })}
      <FeatureSnagScope value={FeatureSnag.square}>
        <ChatEntryScope value={MessageEntryEnum.squareHotTopicListPrivateChat}>{body}</ChatEntryScope>
      </FeatureSnagScope>
    </div>
  );
}
