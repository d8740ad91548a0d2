/*
 * Sets out the avatar, badge and coloured-name views with fixed data, so their variants can be
 * compared in one place. Faces come from demoFaces, drawn as data URLs, so these pictures need no
 * server; the framed avatar's frame is the one picture named by a server path. Nothing here holds
 * state, and tapping the row card's avatar does nothing.
 */
import { AvatarCarousel, ParticipantAvatarStack } from "#/views/avatar/AvatarGroups";
import { buildAvatarImage } from "#/views/avatar/AvatarImage";
import { buildOfficialTagBadge, GenderAgeBadge, UserRowCard } from "#/views/avatar/Badges";
import { FramedAvatar } from "#/views/avatar/FramedAvatar";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { PlusBadge, PlusChip } from "#/views/badges/BonusBadges";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";

export const title = "Avatars, badges and colourful names";

import { demoFaces } from "./kit2-demo-pictures";

export default function AvatarsSection() {
  // Shared by the chip and the badge below, so the two differ only in how they draw the same
  // bonus.
  const bonus = { count: 10, icon: demoFaces[1], title: "金币" };
  // The three status avatars cover being in a party while online, online only, and offline with
  // isAi set. demoFaces has five entries, so index 4 is the last one that exists. The stack's
  // "+12" is plain text, not counted from the three faces it is given. The names run from no
  // colours, through a gradient and a sweep, to one meant to be cut off by the 220-wide column.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 14, background: "#f4f5f8", padding: 8 }}>
      <div style={{ display: "flex", gap: 22, alignItems: "center", padding: "10px 6px" }}>
        {buildAvatarImage(demoFaces[0], 40)}
        <StatusAvatar avatarUrl={demoFaces[1]} size={44} inParty online showStatusLabel isAi={false} />
        <StatusAvatar
          avatarUrl={demoFaces[2]}
          size={44}
          inParty={false}
          online
          showStatusLabel
          isAi={false}
        />
        <StatusAvatar
          avatarUrl={demoFaces[3]}
          size={44}
          inParty={false}
          online={false}
          showStatusLabel
          isAi
        />
        <FramedAvatar size={56} avatarUrl={demoFaces[4]} gradientRing />
        <span data-testid="kit-framed-no-face">
          <FramedAvatar size={56} avatarUrl="" frameUrl="/files/dress/frame-1.svg" />
        </span>
        {buildAvatarImage("", 40)}
      </div>
      <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
        <GenderAgeBadge gender={1} age={22} />
        <GenderAgeBadge gender={2} age={25} />
        {buildOfficialTagBadge()}
        <ParticipantAvatarStack
          avatarUrls={demoFaces.slice(0, 3)}
          avatarSize={20}
          overlap={6}
          borderColour={0xffffffff}
          label="+12"
        />
        <AvatarCarousel avatarUrls={demoFaces} size={40} showClear={false} />
        <PlusChip bonus={bonus} />
        <PlusBadge bonus={bonus} />
      </div>
      <UserRowCard
        nickname="晚风与海"
        avatarUrl={demoFaces[2]}
        age={24}
        gender={2}
        onAvatarTap={() => undefined}
        trailing={[<span key="f">关注</span>]}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 6, width: 220 }}>
        <ColorfulNameText text="普通昵称" />
        <ColorfulNameText text="渐变的彩色昵称" colors={["#FF459E", "#FFB83E", "#00DDEB"]} />
        <ColorfulNameText text="闪光彩色昵称 Shimmer" colors={["#A790FF", "#FF7AFF"]} sweep />
        <ColorfulNameText text="一个非常非常长的彩色昵称会在末尾省略显示" colors={["#FF459E", "#00DDEB"]} />
      </div>
    </div>
  );
}
