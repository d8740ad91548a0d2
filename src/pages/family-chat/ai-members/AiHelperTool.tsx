import { localText, useTr } from "#/l10n/app-language";
import { fireGlobalEvent } from "#/lib/events";
import { currentSessionUser } from "#/services/auth/auth-service";
import { MentionUserEvent } from "#/services/im/chat-input-events";
import type { ChatSlotProps } from "#/shell/chat-contract";
import { useFamilyChat } from "#/views/family/family-chat-scope";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { AiHelperListSheet, aiMemberTexts } from "./AiHelperListSheet";
import styles from "./ai-members.module.css";

/**
 * The tool row's AI member icon, when the family has AI members: their sheet
 * in the chat's bottom panel; choosing one closes it and puts an "@" mention
 * of the member in the input (nobody mentions themselves).
 */
export function AiHelperTool(_: ChatSlotProps) {
  const tr = useTr();
  const family = useFamilyChat();
  if (!family?.chatConfig?.showAiEntrace) return null;
  const open = () =>
    family.openPanel(
      <AiHelperListSheet
        groupId={family.groupId}
        onStartChat={(member) => {
          family.closePanel();
          if (member.user.id === currentSessionUser()?.userId) return;
          fireGlobalEvent(new MentionUserEvent({ id: member.user.id, nickname: member.user.nickname }));
        }}
      />,
      localText(aiMemberTexts.title),
    );
  return (
    <button type="button" className={styles.tool} aria-label={tr(aiMemberTexts.title)} onClick={open}>
      <AppNetworkImage source="assets/images/ic_group_aihelper.webp" width={w(30)} height={w(30)} />
    </button>
  );
}
