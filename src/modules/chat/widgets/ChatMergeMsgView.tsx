import { sp, w } from '@/platform/screen/ScreenAdapter';
import { EmojiText } from '@/common/widgets/EmojiText';

/** A merged chat record: the title, a rule, one clipped line per summary. */
export function ChatMergeMsgView({ title, summaries }: { title: string; summaries: readonly string[] }) {
  return (
    <div data-testid="chat.merge" style={{ width: w(200) }}>
      <div style={{ fontSize: sp(15), color: '#303B3B' }}>{title}</div>
      <div style={{ height: 1, background: '#E6E6E6', margin: '6px 0' }} />
      {summaries.map((s, i) => (
        <EmojiText key={i} text={s.trim()} maxLines={1} style={{ fontSize: sp(12), color: '#999999' }} />
      ))}
    </div>
  );
}
