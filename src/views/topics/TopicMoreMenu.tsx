/*
 * Pairs each given action with its translated label for the popup and hands the chosen action back
 * through `onSelected`; which actions are offered, and what they do, is left to the caller.
 */
import { useTr } from "#/l10n/app-language";
import { type MenuAction, menuActionLabels } from "#/views/dialog/menu-action";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { AppPopupMenuButton } from "#/views/small/AppPopupMenuButton";
import { w } from "#/views/theme/units";
import { topicTexts } from "./topic-texts";

/** The "more" button of a topic or an answer, with its menu 30 units below it. */
export function TopicMoreMenu({
  actions,
  onSelected,
  icon = "assets/svg/ic_menu_more.svg",
}: {
  /**
   * Turned into items in the order given; the action itself travels with its label, so the caller
   * never compares translated text.
   */
  actions: readonly MenuAction[];
  onSelected: (action: MenuAction) => void;
  icon?: string;
}) {
  const tr = useTr();
  return (
    <AppPopupMenuButton
      label={tr(topicTexts.more)}
      icon={<AppNetworkImage source={icon} width={w(24)} height={w(24)} />}
      items={actions.map((action) => [action, tr(menuActionLabels[action])] as const)}
      offset={{ x: w(-40), y: w(30) }}
      itemPadding={`${w(8)} ${w(14)}`}
      onSelected={onSelected}
    />
  );
}
