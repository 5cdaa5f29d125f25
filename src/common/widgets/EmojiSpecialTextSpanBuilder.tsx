import type { CSSProperties, ReactNode } from 'react';
import { combinedPattern, emojiPattern, mentionPattern } from '@/common/constants/EmojiTable';
import { ImageUtil } from '@/common/utils/ImageUtil';
import { mentionName } from './EmojiText';

const w = (n: number) => `calc(${n} * 100vw / 375)`;
const whole = (source: string) => new RegExp(`^(?:${source})$`);

export interface EmojiSpecialTextSpanBuilderOptions {
  /** Called after each build with the plain text (names, no emoji) and the raw text. */
  onBuild?: (plainText: string, rawText: string) => void;
  atStyle?: CSSProperties;
  /** Mentions written as "@" + user id + " ", shown as "@" + the name this map gives. */
  mentionMap?: Readonly<Record<string, string>>;
}

/** One shown piece of a raw text, with the raw range it stands for. */
export type SpecialPiece =
  | { kind: 'text'; start: number; end: number; text: string }
  | { kind: 'emoji'; start: number; end: number; token: string }
  | { kind: 'mention'; start: number; end: number; token: string; name: string };

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Spans of an editable field's raw text: emoji tokens as pictures, mentions as the at sign
 * and the name. Each span carries its raw range, so the field can keep the whole tokens as
 * its text and treat each as one unit. All user text stays text nodes.
 */
export class EmojiSpecialTextSpanBuilder {
  constructor(private readonly options: EmojiSpecialTextSpanBuilderOptions = {}) {}

  /** The raw text cut into plain runs and whole tokens, in order. */
  pieces(text: string): SpecialPiece[] {
    const ids = Object.keys(this.options.mentionMap ?? {});
    const idMention = ids.length > 0 ? `@(?:${ids.map(escape).join('|')}) ` : null;
    const search = new RegExp(idMention ? `(${idMention})|${combinedPattern}` : combinedPattern, 'g');
    const out: SpecialPiece[] = [];
    let at = 0;
    const plain = (start: number, end: number) => {
      if (end > start) out.push({ kind: 'text', start, end, text: text.slice(start, end) });
    };
    for (const m of text.matchAll(search)) {
      const token = m[0];
      if (token === '') continue;
      const start = m.index;
      const end = start + token.length;
      plain(at, start);
      if (idMention && whole(idMention).test(token)) {
        const id = token.slice(1, -1);
        out.push({ kind: 'mention', start, end, token, name: `@${this.options.mentionMap?.[id] ?? id}` });
      } else if (whole(mentionPattern).test(token)) {
        out.push({ kind: 'mention', start, end, token, name: mentionName(token) });
      } else if (whole(emojiPattern).test(token)) {
        out.push({ kind: 'emoji', start, end, token });
      } else {
        plain(start, end);
      }
      at = end;
    }
    plain(at, text.length);
    return out;
  }

  build(text: string, style?: CSSProperties): ReactNode {
    const children: ReactNode[] = [];
    let plain = '';
    for (const p of this.pieces(text)) {
      const range = { 'data-start': p.start, 'data-end': p.end };
      if (p.kind === 'text') {
        children.push(
          <span key={p.start} {...range} style={style}>
            {p.text}
          </span>,
        );
        plain += p.text;
      } else if (p.kind === 'mention') {
        children.push(
          <span
            key={p.start}
            {...range}
            data-token={p.token}
            contentEditable={false}
            style={this.options.atStyle ?? style}
          >
            {p.name}
          </span>,
        );
        plain += `${p.name} `;
      } else {
        children.push(
          <img
            key={p.start}
            {...range}
            data-token={p.token}
            src={ImageUtil.emojiImage(p.token)}
            alt={p.token}
            style={{ width: w(20), height: w(20), verticalAlign: 'middle' }}
          />,
        );
      }
    }
    this.options.onBuild?.(plain, text);
    return <span style={style}>{children}</span>;
  }
}
