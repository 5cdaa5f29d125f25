import type { Message } from '@/platform/im';

/** A custom message's three texts, with `data` decoded as JSON once (undefined when it is not JSON). */
export interface CustomElemInput {
  readonly data: string;
  readonly description: string;
  readonly extension: string;
  readonly json: unknown;
}

/** What a conversation row's preview knows of the latest message. */
export interface CustomPreviewContext {
  /** The signed-in user sent it. */
  readonly mine: boolean;
  /** The conversation's shown name. */
  readonly name: string;
}

/**
 * One of the app's own kinds of custom message (content type 110), declared by the feature that
 * owns it and listed in its module's `customKinds`. The session tries the kinds in module order
 * on every custom message and keeps the first value; a message is told apart by the object
 * identity of its kind (`customOf`).
 */
export interface CustomKind<T> {
  readonly name: string;
  /** The kind's value, or null when the message is not of this kind. Reads the texts only; a throw counts as null. */
  decode(elem: CustomElemInput, record: Message): T | null;
  /** The conversation list's text for a latest message of this kind; called at render time. */
  preview?(value: T, context: CustomPreviewContext): string;
  /** The system account's room skips a message of this kind. */
  hiddenFromSystem?(value: T): boolean;
}

/** A custom message as recognised by one kind. */
export interface DecodedCustom {
  readonly kind: CustomKind<unknown>;
  readonly value: unknown;
}
