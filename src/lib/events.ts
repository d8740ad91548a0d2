/**
 * The app's one event bus. Every event is a class extending `GlobalEvent`;
 * `fireGlobalEvent` takes only those, and a listener names the class it
 * listens to (a base class hears all its subclasses). Delivery is
 * asynchronous, in firing order; nothing is replayed to late subscribers,
 * and one listener's failure reaches neither the firing code nor the other
 * listeners.
 */
import { logDebug, logError } from "./logging";

export abstract class GlobalEvent {
  /** Makes the type nominal: only subclasses are events, not any object of the same shape. */
  declare protected readonly globalEvent: never;
}

/** Base of the events the home listens to as a whole. */
export abstract class AppEvent extends GlobalEvent {}

/** A request failed without a server redirect (or a web page reported a code). */
export class ApiErrorEvent extends AppEvent {
  constructor(
    readonly code: number,
    readonly path?: string,
  ) {
    super();
  }
  toString(): string {
    return `ApiErrorEvent(code: ${this.code}, path: ${this.path ?? "null"})`;
  }
}

/** The current user's profile changed on the server and must be fetched again. */
export class CurrentUserChangedEvent extends AppEvent {
  toString(): string {
    return "CurrentUserChangedEvent()";
  }
}

/** The intimacy badge of a private chat changed; the open chat page with that peer shows the new one. */
export class HomeDispatchEntry extends AppEvent {
  constructor(
    readonly icon: string,
    readonly level: number,
    /** The other user of the pair; 0 when the notice names none. */
    readonly peerId = 0,
  ) {
    super();
  }
  toString(): string {
    return `HomeDispatchEntry(icon: ${this.icon}, level: ${this.level}, peerId: ${this.peerId})`;
  }
}

/** The number of applications to join the user's family changed. */
export class GroupApplyCountEvent extends AppEvent {
  constructor(readonly count: number) {
    super();
  }
  toString(): string {
    return `GroupApplyCountEvent(count: ${this.count})`;
  }
}

/** Asks the group tab to show its family list (the tab ignores which sub-tab the sender names). */
export class ShowFamilyListEvent extends AppEvent {
  constructor(readonly tab: number) {
    super();
  }
}

/** Asks the open family page to expand its voice parties (tab 1) or fold them (any other tab). */
export class GroupChatPageTabEvent extends AppEvent {
  constructor(readonly tab: number) {
    super();
  }
}

/** An event class, as listeners name what they listen to. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any event class
export type EventType<T extends GlobalEvent> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

type Listener = (event: GlobalEvent) => void;

class GlobalEventBus {
  private readonly listeners = new Set<Listener>();

  fire(event: GlobalEvent): void {
    const snapshot = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of snapshot) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          logError("event listener failed", error);
        }
      }
    });
  }

  on<T extends GlobalEvent>(type: EventType<T>, onEvent: (event: T) => void): Subscription {
    const listener: Listener = (event) => {
      if (event instanceof type) onEvent(event as T);
    };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
}

let bus: GlobalEventBus | null = null;

function globalEventBus(): GlobalEventBus {
  bus ??= new GlobalEventBus();
  return bus;
}

export function fireGlobalEvent(event: GlobalEvent): void {
  globalEventBus().fire(event);
}

export function eventBusOn<T extends GlobalEvent>(
  type: EventType<T>,
  onEvent: (event: T) => void,
): Subscription {
  return globalEventBus().on(type, onEvent);
}

/** User actions that other screens refresh on. */
export abstract class UserAction extends GlobalEvent {
  abstract readonly name: string;
  abstract readonly desc: string;
  toString(): string {
    return `action:${this.name},desc:${this.desc}`;
  }
}
export class PublishMomentAction extends UserAction {
  readonly name = "PublishMomentAction";
  readonly desc = "发布瞬间";
}
export class CreateTopicAction extends UserAction {
  readonly name = "CreateTopicAction";
  readonly desc = "创建话题";
}
export class JoinTopicAction extends UserAction {
  readonly name = "JoinTopicAction";
  readonly desc = "参与话题";
}

export function notifyUserAction(action: UserAction): void {
  fireGlobalEvent(action);
  logDebug(`notify user action: ${action}`, "UserActionService");
}

export function listenUserActions(onAction: (action: UserAction) => void): Subscription {
  return eventBusOn(UserAction, onAction);
}
