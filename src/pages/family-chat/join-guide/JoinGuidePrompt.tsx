import { useEffect } from "react";
import { joinGuideMayShow } from "#/services/family/join-guide-gate";
import type { ChatSlotProps } from "#/shell/chat-contract";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { useFamilyChat } from "#/views/family/family-chat-scope";
import { checkPendingJoinGuide, trackJoinGuideAction } from "./join-guide-service";

/**
 * Asks once per opening of a family's chat whether a join guide waits for
 * the user, and does what they chose in it: a line goes out as their own
 * text, "自定义输入" puts the keyboard in the input. It asks after the first
 * frame, once a check-in the page opened for has closed. Draws nothing.
 */
const afterFirstFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export function JoinGuidePrompt(_: ChatSlotProps) {
  const family = useFamilyChat();
  const groupId = family?.groupId ?? null;
  // The chat's own actions as this opening has them; the guide is asked for once per family.
  const focusInput = family?.focusInput;
  const sendText = family?.sendText;
  const route = useCurrentRoute();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of a family's chat
  useEffect(() => {
    if (groupId === null) return;
    let shown = true;
    // A guide that comes after the user left the chat (its page already sliding away) is not shown.
    const stillShown = () => shown && (route?.isMounted() ?? true);
    const askedOnce = afterFirstFrame()
      .then(() => joinGuideMayShow(groupId))
      .then(() => checkPendingJoinGuide(groupId, stillShown));
    void askedOnce.then((result) => {
      if (!result || !stillShown()) return;
      if (result.action === "customInput") {
        trackJoinGuideAction(groupId, "");
        focusInput?.();
        return;
      }
      const text = result.text.trim();
      if (text === "") return;
      trackJoinGuideAction(groupId, text);
      void sendText?.(text);
    });
    return () => {
      shown = false;
    };
  }, [groupId]);
  return null;
}
