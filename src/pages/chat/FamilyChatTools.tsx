/**
 * The family chat's own icons of its tool row: the speed racing entry the
 * server configured, starting a topic, and the family's gift panel.
 */
import { tri, useTr } from "#/l10n/app-language";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { RedirectData } from "#/models/redirect-data";
import { handleRedirect } from "#/net/handle-redirect";
import { featureHooks } from "#/shell/feature-hooks";
import { useFamilyChat } from "#/views/family/family-chat-scope";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { ChatGiftButton } from "./ChatGiftPanel";
import styles from "./chat.module.css";

const texts = {
  speedRacing: tri("极速赛车", "極速賽車", "Speed racing"),
  createTopic: tri("发起话题", "發起話題", "Start a topic"),
};

/**
 * The button holds nothing but a picture, so `label` is its only accessible name; callers pass it
 * already translated.
 */
function ToolIcon({ label, source, onTap }: { label: string; source: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.inputIcon} aria-label={label} onClick={onTap}>
      <AppNetworkImage source={source} width={w(30)} height={w(30)} fit="contain" />
    </button>
  );
}

/**
 * Draws nothing outside a family chat, and nothing until the chat's configuration has arrived with
 * a `speedracing` entry. GroupChatPanel holds that configuration as null while the fetch runs, so
 * the icon can appear after the rest of the row.
 */
export function SpeedRacingTool() {
  const tr = useTr();
  const racing = useFamilyChat()?.chatConfig?.speedracing;
  if (!racing) return null;
  // The navigator's context is read at the tap, not while drawing. A missing link or type goes on
  // as "" or 0.
  const open = () =>
    void handleRedirect(
      RedirectData.create({ url: racing.linkUrl ?? "", type: racing.type ?? 0 }),
      rootNavigatorKey.currentContext,
    );
  return <ToolIcon label={tr(texts.speedRacing)} source={racing.icon ?? ""} onTap={open} />;
}

/**
 * Unlike its two neighbours this icon is drawn without a family chat too; the hook then receives a
 * null group id.
 */
export function CreateTopicTool() {
  const tr = useTr();
  const groupId = useFamilyChat()?.groupId ?? null;
  return (
    <ToolIcon
      label={tr(texts.createTopic)}
      source="assets/images/ic_create_topic.webp"
      onTap={() => void featureHooks().openCreateTopicWithGuide(groupId)}
    />
  );
}

/**
 * The tap goes through GroupChatPanel's `openPanel`, so the keyboard goes down and the gift panel
 * replaces whatever bottom panel is up.
 */
export function FamilyGiftTool() {
  const family = useFamilyChat();
  if (!family) return null;
  return <ChatGiftButton onTap={family.openGiftPanel} />;
}
