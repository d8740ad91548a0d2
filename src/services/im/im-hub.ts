import type { ReactElement } from "react";
import { logDebug, logError } from "#/lib/logging";
import { imSdk } from "#/platform/im-sdk";
import type { ImResult } from "#/wire/im-types";
import { ImageMessageContent, TextMessageContent, UnknownMessage } from "./basic-contents";
import { type CustomKindDecoding, registerCustomKindDecoding } from "./custom/custom-kinds";
import { type ImObjectStore, openImObjectStore } from "./im-object-store";
import { type ImConfig, ImService } from "./im-service";
import { kindsRegistered } from "./kinds-before-login";
import { ConversationListenerService, MessageListenerService } from "./listener-services";
import type { MessageContent } from "./message-content";
import { connectMessageHub, type MsgEntity } from "./msg-entity";

/** Draws one message of a kind. */
export type MessageViewBuilder = (message: MsgEntity) => ReactElement | null;
export type ContentFactory = () => MessageContent;

const drawsNothing: MessageViewBuilder = () => null;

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

  constructor() {
    connectMessageHub(this);
  }

  fallbackContent(): MessageContent {
    return new UnknownMessage();
  }

  /**
   * A later registration for the same element type or kind replaces the
   * earlier one. A kind without a view decodes but draws as the unknown
   * kind until the feature that draws it registers it again.
   */
  registerMessageKind(factory: ContentFactory, viewBuilder?: MessageViewBuilder): void {
    const sample = factory();
    this.kindsByElementType.set(sample.elementType, sample.kind);
    if (viewBuilder) this.viewBuilders.set(sample.kind, viewBuilder);
    this.contentFactories.set(sample.kind, factory);
  }

  contentForKind(kind: number): MessageContent {
    return (this.contentFactories.get(kind) ?? (() => this.fallbackContent()))();
  }

  /** The kind an SDK element type stands for; -1 when no registered content does. */
  kindForElementType(elementType: number): number {
    return this.kindsByElementType.get(elementType) ?? -1;
  }

  /** How a custom type's messages decode; a later registration replaces the earlier one. */
  registerCustomKind(typeName: string, decoding: CustomKindDecoding = {}): void {
    registerCustomKindDecoding(typeName, decoding);
  }

  /** The view of a kind; the unknown kind's view for a kind nobody registered. */
  viewBuilderForKind(kind: number): MessageViewBuilder {
    return this.viewBuilders.get(kind) ?? this.fallbackViewBuilder;
  }

  /** The unknown kind's view (nothing until the chat registers it). */
  get fallbackViewBuilder(): MessageViewBuilder {
    return this.viewBuilders.get(UnknownMessage.unknownKind) ?? drawsNothing;
  }
}

let hub: ImHub | null = null;

export function imHub(): ImHub {
  hub ??= new ImHub();
  return hub;
}

let initialising: Promise<void> | null = null;

/**
 * Keeps the configuration, starts the IM service and registers the contents
 * of texts, pictures and the unknown kind, so that messages decode from the
 * first one on (their views are the chat's); once per process.
 */
export function initImHub(config: ImConfig): Promise<void> {
  initialising ??= (async () => {
    const target = imHub();
    target.config = config;
    void target.imService.initImService();
    target.registerMessageKind(() => new TextMessageContent());
    target.registerMessageKind(() => new ImageMessageContent());
    target.registerMessageKind(() => new UnknownMessage());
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
