import type { PageProps } from "#/shell/feature";
import { profileRouteArgs } from "./profile-route-args";
import { UserProfilePage } from "./UserProfilePage";

/** "/profile": any user's profile, opened from wherever a user can be tapped. */
export function ProfileRoutePage({ values, extra }: PageProps<{ readonly userId: number | undefined }>) {
  const { user, messageEntryType } = profileRouteArgs(values.userId, extra);
  return <UserProfilePage key={user.userId} isMine={false} user={user} messageEntryType={messageEntryType} />;
}
