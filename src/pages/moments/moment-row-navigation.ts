/** The app's pages a moment row leads to, as every list of moments in this feature hands them to its rows. */
import { SelectUserType } from "#/models/select-user-params";
import {
  openChatPage,
  openProfilePage,
  openReportPage,
  openSelectUserPage,
} from "#/shell/navigation/shortcuts";
import { MomentDetailRouteData, TopicDetailRoute } from "#/shell/routes/route-table";
import type { MomentRowNavigation } from "#/views/moments/moment-row-navigation";

/**
 * Most entries drop the promise of the opened page with void, as the row does not wait for it. The
 * friend picker returns its promise, so the caller can await what the page gives back.
 */
export const momentRowNavigation: MomentRowNavigation = {
  // Targets the row leaves out are sent as 0 or false, so the route gets a value for each of these
  // parameters.
  openMomentDetail: (id, target) =>
    void MomentDetailRouteData.with({
      id,
      entryType: target.entryType ?? 0,
      scrollToComments: target.scrollToComments ?? false,
      targetCommentId: target.targetCommentId ?? 0,
      targetRootCommentId: target.targetRootCommentId ?? 0,
    }).push(),
  openMomentTopic: (id) => void TopicDetailRoute.with({ id }).push(),
  openProfile: (extra) => void openProfilePage(extra),
  // The chat page takes its peer as a text, so the numeric user id is converted here.
  openPrivateChat: (userId, nickname, entryType) =>
    void openChatPage(String(userId), 1, { channelName: nickname, entryType }),
  openReport: (reportType, extra) => void openReportPage(reportType, extra),
  pickFriend: (title, buttonText) =>
    openSelectUserPage({
      title,
      type: SelectUserType.pickFriend,
      buttonText,
      bid: 0,
      intimacyCP: false,
      shareImage: "",
    }),
};
