/** Where the shared topic cards lead, handed to them when the app starts. */
import { openChatPage, openProfilePageWithExtra, openReportPage } from "#/shell/navigation/shortcuts";
import { QaTopicsAnswerListRoute, VoteTopicsAnswerListRoute } from "#/shell/routes/route-table";
import { installTopicLinks } from "#/views/topics/topic-links";

/**
 * Gives the shared cards their ways out as plain functions, so the cards need not know the routes.
 * Until this has run they have none of these handlers.
 */
export function installTopicCardLinks(): void {
  installTopicLinks({
    openProfile: (user) => void openProfilePageWithExtra(user),
    openPrivateChat: (user, entryType) =>
      void openChatPage(String(user.id), 1, { channelName: user.nickname, entryType }),
    openReport: (reportType, extra) => void openReportPage(reportType, extra),
    // `source` travels beside the route's values, not among them; the voter list gets none.
    openAnswerList: (topicId, source) => void QaTopicsAnswerListRoute.with({ topicId }, source).push(),
    openVoterList: (topicId, optionId) => void VoteTopicsAnswerListRoute.with({ topicId, optionId }).push(),
  });
}
