import type { GroupUserInfo } from "#/models/user-profile";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { GroupChatJoinCard } from "./GroupChatJoinCard";

function JoinCardDialog({ card, onJoin }: { card: GroupUserInfo; onJoin: () => void }) {
  const route = useCurrentRoute();
  return (
    <GroupChatJoinCard
      card={card}
      onClose={() => route?.pop()}
      onJoin={() => {
        route?.pop();
        onJoin();
      }}
    />
  );
}

/** Shows one user of a group chat over a dark barrier; its button closes it and then joins. */
export function showGroupChatJoinCard(card: GroupUserInfo, onJoin: () => void): Promise<unknown> {
  return showDialog(<JoinCardDialog card={card} onJoin={onJoin} />, { name: namedByTitle });
}
