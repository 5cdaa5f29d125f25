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
}

/**
 * Spans of an editable field's raw text: emoji tokens as pictures, mentions as the at sign
 * and the name. Each span carries its raw range, so the field can keep the whole tokens as
 * its text and treat each as one unit. All user text stays text nodes.
 */
export class EmojiSpecialTextSpanBuilder {
  constructor(private readonly options: EmojiSpecialTextSpanBuilderOptions = {}) {}

  build(text: string, style?: CSSProperties): ReactNode {
    const children: ReactNode[] = [];
    let plain = '';
    let at = 0;
    const piece = (start: number, end: number) => {
      if (end <= start) return;
      const s = text.slice(start, end);
      children.push(
        <span key={start} data-start={start} data-end={end} style={style}>
          {s}
        </span>,
      );
      plain += s;
    };
    for (const m of text.matchAll(new RegExp(combinedPattern, 'g'))) {
      const token = m[0];
      if (token === '') continue;
      piece(at, m.index);
      const range = { 'data-start': m.index, 'data-end': m.index + token.length, 'data-token': token };
      if (whole(mentionPattern).test(token)) {
        const name = mentionName(token);
        children.push(
          <span key={m.index} {...range} contentEditable={false} style={this.options.atStyle ?? style}>
            {name}
          </span>,
        );
        plain += `${name} `;
      } else if (whole(emojiPattern).test(token)) {
        children.push(
          <img
            key={m.index}
            {...range}
            src={ImageUtil.emojiImage(token)}
            alt={token}
            style={{ width: w(20), height: w(20), verticalAlign: 'middle' }}
          />,
        );
      } else {
        piece(m.index, m.index + token.length);
      }
      at = m.index + token.length;
    }
    piece(at, text.length);
    this.options.onBuild?.(plain, text);
    return <span style={style}>{children}</span>;
  }
}
