/**
 * Where a moment row's taps lead. The page that lists moments gives the row
 * the app's own pages (the moment, its topic, a profile, a chat, the report
 * form and the friend picker) through this context; the row itself knows
 * none of them.
 */
import { createContext, useContext } from "react";
import type { BasicUser } from "#/models/user";

export interface MomentDetailTarget {
  entryType?: number;
  scrollToComments?: boolean;
  targetCommentId?: number;
  targetRootCommentId?: number;
}

export interface MomentRowNavigation {
  openMomentDetail(momentId: number, target: MomentDetailTarget): void;
  openMomentTopic(topicId: number): void;
  openProfile(extra: Record<string, unknown>): void;
  openPrivateChat(userId: number, nickname: string, entryType: number): void;
  openReport(reportType: string, extra: Record<string, unknown>): void;
  /** The friend chosen in the user picker; none when it was left. */
  pickFriend(title: string, buttonText: string): Promise<BasicUser | undefined>;
}

const nowhere: MomentRowNavigation = {
  openMomentDetail: () => {},
  openMomentTopic: () => {},
  openProfile: () => {},
  openPrivateChat: () => {},
  openReport: () => {},
  pickFriend: async () => undefined,
};

export const MomentRowNavigationContext = createContext<MomentRowNavigation>(nowhere);

export const useMomentRowNavigation = () => useContext(MomentRowNavigationContext);
