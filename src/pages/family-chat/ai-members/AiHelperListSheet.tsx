/**
 * The family's AI members, as cards in a sheet over the family chat, a page
 * at a time (the next page when the list's end comes near). A card's
 * "去聊天" hands the member back to the chat; a tap elsewhere on it opens
 * the member's profile.
 */
import { type UIEvent, useCallback, useEffect, useState } from "react";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import { BasicUser } from "#/models/user";
import { openProfilePage } from "#/shell/navigation/shortcuts";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { languagePicture } from "#/views/image/language-picture";
import { useSubmit } from "#/views/state/use-submit";
import { PersonaTagChipRow } from "#/views/tags/PersonaTagChipRow";
import { w } from "#/views/theme/units";
import { type AIMemberInfo, fetchAiMemberPage } from "./ai-member-api";
import styles from "./ai-members.module.css";
import { genderColours } from "./gender-colours";

const nearEndPx = 200;

export const aiMemberTexts = {
  title: tri("家族AI成员", "家族AI成員", "Family AI members"),
  noIntro: tri("暂无介绍", "暫無介紹", "No introduction"),
  startChat: tri("去聊天", "去聊天", "Chat"),
};

function AiMemberCard({ member, onStartChat }: { member: AIMemberInfo; onStartChat: () => void }) {
  const tr = useTr();
  const language = useAppLanguage();
  const colours = genderColours(member.user.gender);
  const tags = member.aiPersonaTags.filter((tag) => (tag.name ?? "") !== "");
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's own buttons take the keyboard; a tap opens the profile
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      className={styles.card}
      data-testid="ai-member-card"
      onClick={() => void openProfilePage(BasicUser.toJson(member.user))}
    >
      <span className={styles.frame} style={{ background: colours.frame }}>
        <AvatarImage
          src={member.user.avatar}
          width={w(64)}
          height={w(64)}
          isCircle={false}
          borderRadius={w(10)}
        />
      </span>
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{member.user.nickname}</span>
          <GenderAgeBadge gender={member.user.gender} age={member.user.age} />
        </div>
        <PersonaTagChipRow
          width="100%"
          fadeColours={["rgba(255,255,255,0)", "#ffffff"]}
          tags={tags}
          textColour={colours.tagText}
          chipColour={colours.tag}
        />
        <p className={styles.intro}>{member.intro || tr(aiMemberTexts.noIntro)}</p>
        <button
          type="button"
          className={styles.startChat}
          aria-label={tr(aiMemberTexts.startChat)}
          onClick={(event) => {
            event.stopPropagation();
            onStartChat();
          }}
        >
          <AppNetworkImage
            source={languagePicture(language, "ic_aihelper_start_chat.webp")}
            width={w(72)}
            height={w(28)}
            fit="contain"
          />
        </button>
      </div>
    </div>
  );
}

export function AiHelperListSheet({
  groupId,
  onStartChat,
}: {
  groupId: number;
  onStartChat: (member: AIMemberInfo) => void;
}) {
  const tr = useTr();
  const language = useAppLanguage();
  const [members, setMembers] = useState<readonly AIMemberInfo[]>([]);
  const [page, setPage] = useState({ lastId: 0, hasMore: true });
  const loadMore = useCallback(async () => {
    const next = await fetchAiMemberPage(groupId, page.lastId);
    setMembers((shown) => [...shown, ...next.memberList]);
    setPage({ lastId: next.lastId, hasMore: next.hasMore && next.memberList.length > 0 });
  }, [groupId, page.lastId]);
  const { run } = useSubmit();
  /** Near the list's end the next page comes, one at a time, none once the last has come. */
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    if (!page.hasMore || list.scrollHeight - list.scrollTop - list.clientHeight > nearEndPx) return;
    run(loadMore).catch((error) => logDebug(`AI members did not load: ${error}`));
  };
  // The sheet's first page, at once; scrolling brings the rest.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page only, once per sheet
  useEffect(() => {
    loadMore().catch((error) => logDebug(`AI members did not load: ${error}`));
  }, []);
  return (
    <div
      className={styles.sheet}
      data-testid="ai-member-sheet"
      style={{ backgroundImage: `url(/${languagePicture(language, "ic_aihelper_list_bg.svg")})` }}
    >
      {/* The background's header draws the title; the heading names the sheet for screen readers. */}
      <h2 className={styles.title}>{tr(aiMemberTexts.title)}</h2>
      <div className={styles.list} onScroll={onScroll}>
        {members.map((member) => (
          <AiMemberCard key={member.id} member={member} onStartChat={() => onStartChat(member)} />
        ))}
      </div>
    </div>
  );
}
