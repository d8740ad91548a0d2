/**
 * Every custom message of a family's chat, drawn as the family card of its
 * type's kind, in the frame the kind names: beside its sender's avatar and
 * name, on a row below them, or alone (the family's own notices). A card of
 * a type only the server sends counts only when the server sent it; that, a
 * payload its card cannot read and a type no card draws fall to the debug
 * box (in development builds only). A user's card draws its layouts by the
 * rules of a user's card.
 */

import { familyCardOf } from "#/pages/chat/messages/custom-card";
import type { FamilyCardFrame, FamilyCardProps } from "#/shell/chat-contract";
import { SentByUserScope } from "#/views/rich-layout/sent-by-user";
import { DebugBox } from "./DebugBox";
import { GroupCardFrame, GroupWideCardFrame } from "./GroupCardFrame";

export type GroupMessageCardProps = FamilyCardProps;

const frames: Readonly<Record<Exclude<FamilyCardFrame, "alone">, typeof GroupCardFrame>> = {
  beside: GroupCardFrame,
  below: GroupWideCardFrame,
};

export function GroupMessageCard(props: GroupMessageCardProps) {
  const card = familyCardOf(props.content);
  if (!card) return <DebugBox content={props.content} />;
  const view = (
    <SentByUserScope value={!props.content.fromServer}>
      <card.Card {...props} />
    </SentByUserScope>
  );
  if (card.frame === "alone") return view;
  const Frame = frames[card.frame];
  return <Frame {...props}>{view}</Frame>;
}
