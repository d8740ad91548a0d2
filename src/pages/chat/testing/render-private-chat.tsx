import { render } from "@testing-library/react";
import { Provider } from "jotai";
import { rootStore } from "#/lib/root-store";
import { ChatPage } from "#/pages/chat/ChatPage";
import { CurrentRouteContext } from "#/views/dialog/current-route";

/** Draws the private chat with `peer` as its route would, opened from the message tab. */
export function renderPrivateChat(peer: number): void {
  render(
    <Provider store={rootStore}>
      <CurrentRouteContext.Provider value={{ pop: () => {}, isMounted: () => true }}>
        <ChatPage
          values={{ channelId: String(peer), channelType: 1, isCustomerService: false, entryType: 10001 }}
          extra={undefined}
        />
      </CurrentRouteContext.Provider>
    </Provider>,
  );
}
