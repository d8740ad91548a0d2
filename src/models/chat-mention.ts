/** A user mentioned in a chat's input, shown in the text as `@nickname `. */
export interface ChatMention {
  readonly userId: number;
  readonly nickname: string;
}
