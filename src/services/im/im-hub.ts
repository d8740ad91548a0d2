import { logDebug, logError } from "#/lib/logging";
import { imSdk } from "#/platform/im-sdk";
import type { ImResult } from "#/platform/im-sdk/im-types";
import {
  type MessageViewBuilder,
  registerMessageWidgetKinds,
  unknownMessageViewBuilder,
} from "#/views/im/message-kinds";
import { UnknownMessage } from "./basic-contents";
import { type ImObjectStore, openImObjectStore } from "./im-object-store";
import { type ImConfig, ImService } from "./im-service";
import { kindsRegistered } from "./kinds-before-login";
import { ConversationListenerService, MessageListenerService } from "./listener-services";
import type { MessageContent } from "./message-content";
import { connectMessageHub } from "./msg-entity";

export type { MessageViewBuilder };
export type ContentFactory = () => MessageContent;

const noConfig: ImConfig = { imAppId: "", pushBusinessId: 0, pushConfigFile: "" };

/**
 * The one way into IM: the service, the two listener services, the object
 * store of message-local data, the configuration, and the registry of
 * message kinds with their contents and views.
 */
export class ImHub {
  objectStore: ImObjectStore | null = null;
  config: ImConfig = noConfig;
  readonly imService = new ImService(imSdk, () => this.config);
  readonly messageListenerService = new MessageListenerService(imSdk());
  readonly conversationListenerService = new ConversationListenerService(imSdk());
  private readonly viewBuilders = new Map<number, MessageViewBuilder>();
  private readonly contentFactories = new Map<number, ContentFactory>();
  private readonly kindsByElementType = new Map<number, number>();
  readonly fallbackViewBuilder: MessageViewBuilder = unknownMessageViewBuilder;

  constructor() {
    connectMessageHub(this);
  }

  fallbackContent(): MessageContent {
    return new UnknownMessage();
  }

  /** A later registration for the same element type or kind replaces the earlier one. */
  registerMessageKind(factory: ContentFactory, viewBuilder: MessageViewBuilder): void {
    const sample = factory();
    this.kindsByElementType.set(sample.elementType, sample.kind);
    this.viewBuilders.set(sample.kind, viewBuilder);
    this.contentFactories.set(sample.kind, factory);
  }

  contentForKind(kind: number): MessageContent {
    return (this.contentFactories.get(kind) ?? (() => this.fallbackContent()))();
  }

  /** The kind an SDK element type stands for; -1 when no registered content does. */
  kindForElementType(elementType: number): number {
    return this.kindsByElementType.get(elementType) ?? -1;
  }

  viewBuilderForKind(kind: number): MessageViewBuilder {
    return this.viewBuilders.get(kind) ?? this.fallbackViewBuilder;
  }
}

let hub: ImHub | null = null;

export function imHub(): ImHub {
  hub ??= new ImHub();
  return hub;
}

let initialising: Promise<void> | null = null;

/** Keeps the configuration, starts the IM service and registers the hub's kinds; once per process. */
export function initImHub(config: ImConfig): Promise<void> {
  initialising ??= (async () => {
    const target = imHub();
    target.config = config;
    void target.imService.initImService();
    registerMessageWidgetKinds(target);
  })();
  return initialising;
}

let openingObjectStore: Promise<void> | null = null;

/**
 * Opens the object store of message-local data before the first IM login:
 * only a signed-in user's messages have local data, so a signed-out start
 * loads no database for it. Without the store, messages have no local data.
 */
function openObjectStoreOnce(target: ImHub): Promise<void> {
  openingObjectStore ??= openImObjectStore().then(
    (store) => {
      target.objectStore = store;
      logDebug("IM object store opened");
    },
    (error) => {
      openingObjectStore = null;
      logError("IM object store failed to open", error);
    },
  );
  return openingObjectStore;
}

/** Logs the signed-in user into IM: the user id in decimal and the IM token of the login. */
export async function imLogin(userId: string, userSig: string): Promise<void> {
  const target = imHub();
  await Promise.all([openObjectStoreOnce(target), kindsRegistered()]);
  return target.imService.imLogin(userId, userSig);
}

export function imLogout(): Promise<void> {
  return imHub().imService.imLogout();
}

/** Joins an IM group; the answer's code is 0 on success. */
export function imJoinGroup(groupId: string): Promise<ImResult> {
  return imSdk().joinGroup(groupId, "");
}
