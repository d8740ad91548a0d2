/**
 * App-wide observers of the root stack: the current route with its
 * subscribers, and a development log of the stack.
 */
import { isReleaseBuild } from "#/lib/build-flags";
import type { NavigatorObserver } from "./app-router";
import { entryName, type StackEntry } from "./page-stack";

export interface RouteSubscriber {
  onRoutePushed(): void;
  onRoutePopped(): void;
}

/** The top route of the root stack as pushes and pops leave it; replacements and removals do not change it. */
export class CurrentRouteObserver implements NavigatorObserver {
  current: StackEntry | null = null;
  private readonly subscribers = new Set<RouteSubscriber>();

  get currentName(): string {
    return this.current ? entryName(this.current) : "";
  }

  didPush(entry: StackEntry): void {
    this.current = entry;
    for (const subscriber of [...this.subscribers]) subscriber.onRoutePushed();
  }

  didPop(_entry: StackEntry, below: StackEntry | null): void {
    this.current = below;
    for (const subscriber of [...this.subscribers]) subscriber.onRoutePopped();
  }

  /** A new subscriber hears `onRoutePushed` at once. */
  subscribe(subscriber: RouteSubscriber): void {
    if (this.subscribers.has(subscriber)) return;
    this.subscribers.add(subscriber);
    subscriber.onRoutePushed();
  }

  unsubscribe(subscriber: RouteSubscriber): void {
    this.subscribers.delete(subscriber);
  }
}

export const currentRouteObserver = new CurrentRouteObserver();

/** Prints the root stack's route names after each push, pop and replacement (development only). */
export class RouteStackLogger implements NavigatorObserver {
  private readonly entries: StackEntry[] = [];

  didPush(entry: StackEntry): void {
    this.entries.push(entry);
    this.print();
  }

  didPop(entry: StackEntry): void {
    const at = this.entries.lastIndexOf(entry);
    if (at >= 0) this.entries.splice(at, 1);
    this.print();
  }

  didReplace(entry: StackEntry, old: StackEntry | null): void {
    if (old) this.didPopSilently(old);
    this.didPush(entry);
  }

  private didPopSilently(entry: StackEntry): void {
    const at = this.entries.indexOf(entry);
    if (at >= 0) this.entries.splice(at, 1);
  }

  private print(): void {
    if (isReleaseBuild) return;
    const names = this.entries.map((entry) => `[${entryName(entry) || "UnNamed"}]`).join(", ");
    console.debug(`[router]当前路由栈: ${names}`);
  }
}
