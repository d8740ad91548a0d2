import { useTr } from "#/l10n/app-language";
import { fireGlobalEvent } from "#/lib/events";
import { currentSessionUser } from "#/services/auth/auth-service";
import { MentionUserEvent } from "#/services/im/chat-input-events";
import type { ChatSlotProps } from "#/shell/chat-contract";
import { showBottomSheet } from "#/views/dialog/bottom-sheet";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { useFamilyChat } from "#/views/family/family-chat-scope";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { AiHelperListSheet, aiMemberTexts } from "./AiHelperListSheet";
import type { AIMemberInfo } from "./ai-member-api";
import styles from "./ai-members.module.css";

/** The sheet as a modal sheet of its own: choosing a member closes it with that member. */
function AiMemberSheetRoute({ groupId }: { groupId: number }) {
  const route = useCurrentRoute();
  return <AiHelperListSheet groupId={groupId} onStartChat={(member) => route?.pop(member)} />;
}

/**
 * The tool row's AI member icon, when the family has AI members: their sheet
 * over the dimmed chat; choosing one closes it and puts an "@" mention of the
 * member in the input (nobody mentions themselves).
 */
export function AiHelperTool(_: ChatSlotProps) {
  const tr = useTr();
  const family = useFamilyChat();
  if (!family?.chatConfig?.showAiEntrace) return null;
  const groupId = family.groupId;
  const open = async () => {
    const member = await showBottomSheet<AIMemberInfo>(
      aiMemberTexts.title,
      <AiMemberSheetRoute groupId={groupId} />,
    );
    if (!member || member.user.id === currentSessionUser()?.userId) return;
    fireGlobalEvent(new MentionUserEvent({ id: member.user.id, nickname: member.user.nickname }));
  };
  return (
    <button
      type="button"
      className={styles.tool}
      aria-label={tr(aiMemberTexts.title)}
      onClick={() => void open()}
    >
      <AppNetworkImage source="assets/images/ic_group_aihelper.webp" width={w(30)} height={w(30)} />
    </button>
  );
}
