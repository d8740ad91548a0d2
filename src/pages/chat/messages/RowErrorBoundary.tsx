import { Component, type ReactNode } from "react";
import { logError } from "#/lib/logging";
import type { MessageContent } from "#/services/im/message-content";
import { UnknownMessageView } from "#/views/im/UnknownMessageView";

interface Props {
  content: MessageContent;
  children: ReactNode;
}

/** One message that fails to draw shows the unknown-message view; the rest of the list stays. */
export class RowErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError(`message row failed: ${this.props.content}`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? <UnknownMessageView content={this.props.content} /> : this.props.children;
  }
}
