import { atom } from "jotai";
import { afterFirstScreen } from "#/lib/first-screen";
import { rootStore } from "#/lib/root-store";

/**
 * The unread count the message tab's badge shows. The count itself follows
 * IM, which the first screen does not load: this atom loads it while the
 * tab bar is shown, once the first screen is drawn (the count's module
 * brings IM's code), and mirrors it, the count it starts with included.
 */
export const conversationUnreadBadgeAtom = atom(0);

conversationUnreadBadgeAtom.onMount = (setCount) => {
  let unmounted = false;
  let unsubscribe = () => {};
  void afterFirstScreen()
    .then(() => import("#/services/im/conversations/unread-count"))
    .then(({ conversationUnreadCountProvider }) => {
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
