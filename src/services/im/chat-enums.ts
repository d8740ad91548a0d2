// Each member's value is its text form: the enumeration's name, a dot and the member.

/** The at state of a conversation. */
export enum ChatAtType {
  undefined = "ChatAtType.undefined",
  none = "ChatAtType.none",
  atAll = "ChatAtType.atAll",
  atYou = "ChatAtType.atYou",
}

/** The kind of a local notice in a message list: a time separator or a revoke notice. */
export enum FakeMessageType {
  timeline = "FakeMessageType.timeline",
  revoked = "FakeMessageType.revoked",
}

/** The IM connection status; the service keeps its own integer state instead. */
export enum ConnectionStatus {
  connecting = "ConnectionStatus.connecting",
  connected = "ConnectionStatus.connected",
  disconnected = "ConnectionStatus.disconnected",
}
