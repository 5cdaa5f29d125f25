import { ContentType, type ConversationInfo, type Message } from '@/platform/im';
import { parseChatDraft, type ChatDraft } from './ChatDraft';
import type { CustomElemInput, CustomKind, DecodedCustom } from './CustomKind';

export interface CustomBody {
  readonly kind: 'custom';
  readonly data: string;
  readonly description: string;
  readonly extension: string;
  /** The registered kind that recognised the message, with its value; null when none did. */
  readonly custom: DecodedCustom | null;
  /** Its data is a JSON object whose "customType" is the number 901: the row shows no read status. */
  readonly hidesReadStatus: boolean;
}

/** What a message says, by its content type; decoded once where the message arrives. */
export type ImBody =
  | { readonly kind: 'text'; readonly text: string }
  /** `text` is null when the content is no mention JSON. */
  | { readonly kind: 'atText'; readonly text: string | null; readonly atUserIDs: readonly string[] }
  | { readonly kind: 'quote'; readonly text: string; readonly quoted: Message | null }
  | {
      readonly kind: 'picture';
      readonly url: string | null;
      readonly thumbnailUrl: string | null;
      readonly width: number;
      readonly height: number;
    }
  | { readonly kind: 'voice'; readonly url: string | null; readonly duration: number }
  | {
      readonly kind: 'video';
      readonly url: string | null;
      readonly snapshotUrl: string | null;
      readonly duration: number;
    }
  | { readonly kind: 'file'; readonly url: string | null; readonly name: string; readonly size: number }
  | { readonly kind: 'location'; readonly description: string; readonly longitude: number; readonly latitude: number }
  | { readonly kind: 'merger'; readonly title: string; readonly summaries: readonly string[] }
  | { readonly kind: 'card' }
  | { readonly kind: 'face' }
  | CustomBody
  /** A revoke notice (111, or 2101 from the current server). */
  | { readonly kind: 'revoke' }
  | { readonly kind: 'typing'; readonly tip: string }
  /** Any other content type; `content` is its content decoded as JSON, undefined when it is not JSON. */
  | { readonly kind: 'other'; readonly contentType: number; readonly content: unknown };

export type ImBodyKind = ImBody['kind'];

/** A message as the app reads it. */
export interface ImMessage {
  /** The record as the IM client delivered it; SDK calls (quote, revoke, delete) take this one. */
  readonly record: Message;
  readonly body: ImBody;
}

/** A conversation with its latest message and draft decoded. */
export interface ImConversation {
  readonly info: ConversationInfo;
  readonly latest: ImMessage | null;
  readonly draft: ChatDraft;
}

/** The value of `kind` when the message is a custom message of that kind, else null. */
export function customOf<T>(message: ImMessage | null | undefined, kind: CustomKind<T>): T | null {
  const body = message?.body;
  return body?.kind === 'custom' && body.custom?.kind === kind ? (body.custom.value as T) : null;
}

/** The decoded JSON text; undefined when there is no text or it is not JSON. */
export function decodeJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const strOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const obj = (v: unknown): Record<string, unknown> => (isObject(v) ? v : {});
const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** A kind's decoder that throws has not recognised the message. */
function tryDecode(kind: CustomKind<unknown>, input: CustomElemInput, m: Message): unknown {
  try {
    return kind.decode(input, m);
  } catch {
    return null;
  }
}

/**
 * Turns the IM client's records into the app's typed messages. Built with the custom kinds the
 * installed features declare; nothing here throws on what a peer or the server sent.
 */
export class ImDecoder {
  constructor(private readonly kinds: readonly CustomKind<unknown>[]) {}

  message(record: Message): ImMessage {
    return { record, body: this.body(record) };
  }

  /** A message given as the SDK's JSON text (a conversation's latest); null when it is no message record. */
  messageJson(text: string | null | undefined): ImMessage | null {
    const record = decodeJson(text);
    return isObject(record) ? this.message(record as unknown as Message) : null;
  }

  conversation(info: ConversationInfo): ImConversation {
    return { info, latest: this.messageJson(info.latestMsg), draft: parseChatDraft(info.draftText) };
  }

  conversations(list: readonly ConversationInfo[]): ImConversation[] {
    return list.map((c) => this.conversation(c));
  }

  private body(m: Message): ImBody {
    const type = num(m.contentType);
    switch (type) {
      case ContentType.text:
        return { kind: 'text', text: str(obj(m.textElem)['content'] ?? m.content) };
      case ContentType.atText:
        return this.atText(m);
      case ContentType.quote: {
        const q = obj(m.quoteElem);
        return {
          kind: 'quote',
          text: str(q['text']),
          quoted: isObject(q['quoteMessage']) ? (q['quoteMessage'] as unknown as Message) : null,
        };
      }
      case ContentType.picture: {
        const p = obj(m.pictureElem);
        const source = obj(p['sourcePicture']);
        const url = strOrNull(source['url']) ?? strOrNull(p['sourcePath']);
        return {
          kind: 'picture',
          url,
          thumbnailUrl: strOrNull(obj(p['snapshotPicture'])['url']) ?? url,
          width: num(source['width']),
          height: num(source['height']),
        };
      }
      case ContentType.voice: {
        const s = obj(m.soundElem);
        return {
          kind: 'voice',
          url: strOrNull(s['sourceUrl']) ?? strOrNull(s['soundPath']),
          duration: num(s['duration']),
        };
      }
      case ContentType.video: {
        const v = obj(m.videoElem);
        return {
          kind: 'video',
          url: strOrNull(v['videoUrl']) ?? strOrNull(v['videoPath']),
          snapshotUrl: strOrNull(v['snapshotUrl']),
          duration: num(v['duration']),
        };
      }
      case ContentType.file: {
        const f = obj(m.fileElem);
        return {
          kind: 'file',
          url: strOrNull(f['sourceUrl']) ?? strOrNull(f['filePath']),
          name: str(f['fileName']),
          size: num(f['fileSize']),
        };
      }
      case ContentType.location: {
        const l = obj(m.locationElem);
        return {
          kind: 'location',
          description: str(l['description']),
          longitude: num(l['longitude']),
          latitude: num(l['latitude']),
        };
      }
      case ContentType.merger: {
        const g = obj(m.mergeElem);
        return { kind: 'merger', title: str(g['title']), summaries: strings(g['abstractList']) };
      }
      case ContentType.card:
        return { kind: 'card' };
      case ContentType.face:
        return { kind: 'face' };
      case ContentType.custom:
        return this.custom(m);
      case ContentType.revoke:
      case ContentType.revokeNotice:
        return { kind: 'revoke' };
      case ContentType.typing:
        return { kind: 'typing', tip: str(obj(m.typingElem)['msgTips']) };
      default:
        return { kind: 'other', contentType: type, content: decodeJson(m.content) };
    }
  }

  private atText(m: Message): ImBody {
    const elem = obj(m.atTextElem);
    if (typeof elem['text'] === 'string')
      return { kind: 'atText', text: elem['text'], atUserIDs: strings(elem['atUserList']) };
    const j = decodeJson(typeof m.content === 'string' ? m.content.trim() : undefined);
    const content = obj(j);
    return {
      kind: 'atText',
      text: typeof content['text'] === 'string' ? content['text'] : null,
      atUserIDs: strings(content['atUserList']),
    };
  }

  private custom(m: Message): CustomBody {
    const elem = obj(m.customElem);
    const input = {
      data: str(elem['data']),
      description: str(elem['description']),
      extension: str(elem['extension']),
      json: decodeJson(elem['data']),
    };
    return {
      kind: 'custom',
      data: input.data,
      description: input.description,
      extension: input.extension,
      custom: this.recognise(input, m),
      hidesReadStatus: isObject(input.json) && input.json['customType'] === 901,
    };
  }

  private recognise(input: CustomElemInput, m: Message): DecodedCustom | null {
    for (const kind of this.kinds) {
      const value = tryDecode(kind, input, m);
      if (value !== null && value !== undefined) return { kind, value };
    }
    return null;
  }
}
