import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";

/**
 * The unread count the message tab's badge shows. The count itself follows
 * IM, which the first screen does not load: this atom loads it while the
 * tab bar is shown and mirrors it, the count it starts with included.
 */
export const conversationUnreadBadgeAtom = atom(0);

conversationUnreadBadgeAtom.onMount = (setCount) => {
  let unmounted = false;
  let unsubscribe = () => {};
  void import("#/services/im/conversations/unread-count").then(({ conversationUnreadCountProvider }) => {
    if (unmounted) return;
    const mirror = () => setCount(rootStore.get(conversationUnreadCountProvider));
    unsubscribe = rootStore.sub(conversationUnreadCountProvider, mirror);
    mirror();
  });
  return () => {
    unmounted = true;
    unsubscribe();
  };
};
