let sent = 0;
/** The arguments of one text to `receiver`, under a client message id of its own. */
export function textTo(receiver: number, text: string) {
  return {
    message: { elemType: 1, textElem: { text } },
    clientMsgID: `bench-${++sent}`,
    receiver: String(receiver),
    groupID: "",
  };
}
