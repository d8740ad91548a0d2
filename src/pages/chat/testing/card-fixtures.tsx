/** Custom messages of a chat as the IM layer hands them over, and a card drawn alone for a test. */
import { render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { rootStore } from "#/lib/root-store";
import { CustomMessageBubble } from "#/pages/chat/messages/CustomMessageBubble";
import { GroupMessageCard } from "#/pages/chat/messages/group/GroupMessageCard";
import { installChatKinds } from "#/pages/chat/testing/chat-kinds";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { initImHub } from "#/services/im/im-hub";
import { MsgEntity } from "#/services/im/msg-entity";
import { type ChatCardAction, ChatCardActionScope } from "#/shell/chat-card-actions";
import { installLinkHandlers } from "#/shell/redirect/follow-redirect";
import type { ImMessage } from "#/wire/im-types";

/** Readies the IM hub, every card's kind and code, and the link follower. */
export async function prepareCards(): Promise<void> {
  // The hub has to be there first, since `installChatKinds` registers the kinds with it. That call
  // also fetches the code of the bubbles and cards, which lets the render helpers below look for
  // their row right after drawing.
  await initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" });
  await installChatKinds();
  installLinkHandlers();
}

/**
 * Both ids must be all digits: `cardMessage` puts the sender's through `Number` for the sender
 * info.
 */
export const me = "100001";
export const peer = "100002";

interface CardOptions {
  own?: boolean;
  fromServer?: boolean;
  senderName?: string;
}

/**
 * Builds the message through `MsgEntity.create` with its payload and sender info as JSON strings,
 * so the content is parsed rather than handed over ready made. `userID` stays the peer for both
 * directions; only `sender` and `isSelf` change with `own`. The id comes from type and side alone:
 * type "a" from the peer gives "a-false", and a second such message gets the same id.
 */
export async function cardMessage(type: string, data: object, options: CardOptions = {}): Promise<MsgEntity> {
  const own = options.own ?? false;
  const sender = own ? me : peer;
  const senderInfo = {
    user: { id: Number(sender), public_id: 1, nickname: "Ann", avatar: "", gender: 0, age: 0 },
  };
  return MsgEntity.create({
    msgID: `${type}-${own}`,
    timestamp: 1_900_000,
    userID: peer,
    sender,
    isSelf: own,
    status: 2,
    elemType: 2,
    fromServer: options.fromServer ?? true,
    customElem: { data: JSON.stringify({ type, data }) },
    cloudCustomData: JSON.stringify({ sender_info: senderInfo }),
  } as ImMessage);
}

/**
 * Draws the private chat's bubble and returns the two arrays its callbacks push into. They start
 * empty and fill as the test taps, so read them after the tap.
 */
export function renderCard(message: MsgEntity) {
  const actions: ChatCardAction[] = [];
  const avatarTaps: MsgEntity[] = [];
  render(
    <Provider store={rootStore}>
      <ChatCardActionScope onAction={(action) => actions.push(action)}>
        <div data-testid="row">
          <CustomMessageBubble
            message={message}
            content={message.content as CustomMessageContent}
            onAvatarTap={(tapped) => avatarTaps.push(tapped)}
          />
        </div>
      </ChatCardActionScope>
    </Provider>,
  );
  return { actions, avatarTaps, row: screen.getByTestId("row") };
}

/** The card of a family chat's message, drawn alone in a row. */
export function renderFamilyCard(message: MsgEntity): HTMLElement {
  // There is no action scope here and avatar taps go nowhere, so a test can check only what is
  // drawn.
  render(
    <Provider store={rootStore}>
      <div data-testid="row">
        <GroupMessageCard
          groupId={7820}
          message={message}
          content={message.content as CustomMessageContent}
          onAvatarTap={() => {}}
        />
      </div>
    </Provider>,
  );
  // Throws unless exactly one row is in the document, so two cards drawn at the same time make it
  // fail.
  return screen.getByTestId("row");
}
