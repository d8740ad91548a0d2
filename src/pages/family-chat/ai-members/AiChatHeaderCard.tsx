/**
 * The card of a family's AI member: in the private chat with it, at the
 * top (its profile a tap away, and the family it comes from with a button
 * to enter or join it), and on its profile page (no family row, no tap).
 * It takes no room until the member's mini card says it is an AI member,
 * then grows open.
 */
import { useAtomValue } from "jotai";
import { useRef } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import type { UserMiniCard } from "#/models/user-mini-card";
import type { UserProfileHobbyGroup } from "#/models/user-profile";
import { joinOrEnterGroup } from "#/services/family/join-group";
import { userMiniProviderProvider } from "#/services/user-profile/user-mini-card";
import {
  openGroupChatPage,
  openGroupDetailPage,
  openProfilePageFromList,
} from "#/shell/navigation/shortcuts";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useElementSize } from "#/views/small/use-element-size";
import { PersonaTagChipRow } from "#/views/tags/PersonaTagChipRow";
import { w } from "#/views/theme/units";
import { AiHelperMiniCard } from "./AiHelperMiniCard";
import { aiHeaderTexts } from "./ai-header-texts";
import styles from "./ai-members.module.css";
import { genderColours } from "./gender-colours";

/**
 * Without a tap handler the block is a plain div, so the profile page shows no button that does
 * nothing. The same content fills both forms.
 */
function ProfileBlock({ card, onTap }: { card: UserMiniCard; onTap: (() => void) | null }) {
  const tr = useTr();
  const user = card.user;
  const colours = genderColours(user.gender);
  // With no tags the chip row is left out altogether, so the signature follows the name directly.
  const tags = card.hobbyGroupAiPersonaTags;
  const content = (
    <>
      <AvatarImage src={user.avatar} width={w(56)} height={w(56)} isCircle={false} borderRadius={w(12)} />
      <span className={styles.headerText}>
        <span className={styles.nameRow}>
          <span className={styles.name}>{user.nickname}</span>
          <GenderAgeBadge gender={user.gender} age={user.age} />
        </span>
        {tags.length > 0 && (
          <PersonaTagChipRow
            width="100%"
            fadeColours={["rgba(255,255,255,0)", "#ffffff"]}
            tags={tags}
            textColour={colours.tagText}
            chipColour={colours.tag}
          />
        )}
        <span className={styles.headerSignature}>{user.intro || tr(aiHeaderTexts.noSignature)}</span>
      </span>
    </>
  );
  if (!onTap) return <div className={styles.headerBlock}>{content}</div>;
  return (
    <button type="button" className={styles.headerBlock} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * Holds two tap targets, one inside the other: the row opens the family's detail page, the button
 * joins or enters. AiHelperMiniCard stops its click from bubbling; without that, one tap on the
 * button would also open the detail page.
 */
function FamilyRow({ group }: { group: UserProfileHobbyGroup }) {
  const tr = useTr();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the family button inside takes the keyboard; a tap opens the family
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      className={styles.familyRow}
      data-testid="ai-header-family"
      onClick={() => void openGroupDetailPage(group.id)}
    >
      <AvatarImage
        src={group.avatar}
        width={w(40)}
        height={w(40)}
        isCircle={false}
        borderRadius={w(10)}
        border="2px solid #fff"
      />
      <span className={styles.familyText}>
        <span className={styles.familyLabel}>{tr(aiHeaderTexts.fromFamily)}</span>
        <span className={styles.familyName}>{group.name || tr(aiHeaderTexts.noFamily)}</span>
      </span>
      <AiHelperMiniCard
        group={group}
        onTap={() => void joinOrEnterGroup(group.id, () => void openGroupChatPage())}
      />
    </div>
  );
}

/**
 * inChat settles both differences between the two places: the tap on the profile block and the
 * family row. The row also needs a family on the card, so in a chat with a member whose card has
 * none, only the profile block shows.
 */
function AiHeader({ card, userId, inChat }: { card: UserMiniCard; userId: number; inChat: boolean }) {
  // The language names the picture's folder: "en" loads assets/images/en/ai_chat_header_bg.webp,
  // so each app language needs its own copy of the file.
  const language = useAppLanguage();
  return (
    <div className={styles.header} data-testid="ai-chat-header" data-in-chat={inChat}>
      <div className={styles.headerStack}>
        <AppNetworkImage
          source={`assets/images/${language}/ai_chat_header_bg.webp`}
          width="100%"
          height="100%"
          fit="cover"
          alt=""
        />
        <ProfileBlock card={card} onTap={inChat ? () => void openProfilePageFromList(userId) : null} />
      </div>
      {inChat && card.hobbyGroup && <FamilyRow group={card.hobbyGroup} />}
    </div>
  );
}

/**
 * The outer div takes its height from the measured inner one, which gives the style sheet a number
 * to work with rather than "auto". Content measured at 180 makes the outer div 180 high; with no
 * card to show it is 0, whatever was measured before.
 */
export function AiChatHeaderCard({ userId, inChat }: { userId: number; inChat: boolean }) {
  // There may be no card yet, for instance while it loads, hence the optional access below.
  const card = shownValue(useAtomValue(userMiniProviderProvider(userId)));
  // The ref sits on the inner div, which is rendered even when empty, so there is an element to
  // measure before the card arrives. Measuring the outer div would only return the height set
  // here.
  const content = useRef<HTMLDivElement>(null);
  const size = useElementSize(content);
  // A missing card and a card without the flag both count as "not an AI member", and AiHeader is
  // then not mounted at all.
  const shown = card?.isHobbyGroupAi === true ? card : null;
  return (
    <div className={styles.headerGrow} style={{ height: shown ? (size?.height ?? 0) : 0 }}>
      <div ref={content}>{shown && <AiHeader card={shown} userId={userId} inChat={inChat} />}</div>
    </div>
  );
}
