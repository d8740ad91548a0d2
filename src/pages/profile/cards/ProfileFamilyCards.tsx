import type { UserProfile } from "#/models/user-profile";
import { openGroupDetailPage } from "#/shell/navigation/shortcuts";
import { GiftWallRoute } from "#/shell/routes/route-table";
import { FamilyAndGiftWallRow } from "#/views/profile-card/FamilyAndGiftWallRow";

/** A user's family and gift wall cards, leading to the family's page and the user's gift wall. */
export function ProfileFamilyCards({
  isSelf,
  profile,
  userId,
}: {
  isSelf: boolean;
  profile: UserProfile | null;
  userId: number;
}) {
  return (
    <FamilyAndGiftWallRow
      isSelf={isSelf}
      family={profile?.hobbyGroup ?? null}
      giftWall={profile?.giftWall ?? null}
      onOpenFamily={(groupId) => void openGroupDetailPage(groupId)}
      onOpenGiftWall={() => void GiftWallRoute.with({ userId }).push()}
    />
  );
}
