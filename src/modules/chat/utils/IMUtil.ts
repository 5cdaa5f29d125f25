import { ContentType, type Message } from '@/platform/im';
import { clipboardPort } from '@/platform/clipboard';
import { decodeJson } from '@/common/im/ImMessage';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { currentLocale, tr } from '@/lang/tr';

const WEEK_MS = 604_800_000;
const ZH_WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const EN_WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/** Key on a message's local map: the chat room shows a time header above it. */
export const TIME_HEADER_MARK = 'showTime';

const pad = (n: number) => String(n).padStart(2, '0');
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
/** Monday 1 to Sunday 7. */
const weekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;

export function isRevokeNotice(contentType: number | undefined): boolean {
  return contentType === ContentType.revoke || contentType === ContentType.revokeNotice;
}

/** The "text" of a mention message's JSON content, or null when it is not such JSON. */
export function mentionText(m: Message): string | null {
  if (m.atTextElem?.text !== undefined) return m.atTextElem.text;
  const j = decodeJson(m.content?.trim()) as { text?: unknown } | undefined;
  return j && typeof j === 'object' && typeof j.text === 'string' ? j.text : null;
}

export const IMUtil = {
  /** The time text of lists and chat headers. */
  getChatTimeline(t: number, now: Date = new Date()): string {
    const d = new Date(t);
    const zh = (currentLocale().split('_')[0] ?? 'en') === 'zh';
    if (t > now.getTime() || sameDay(d, now)) return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (sameDay(d, yesterday)) return zh ? '昨天' : 'Yesterday';
    // Strictly before today's weekday: the same weekday a week ago shows its date.
    if (t > 0 && weekday(d) < weekday(now) && now.getTime() - t <= WEEK_MS) {
      return (zh ? ZH_WEEKDAYS : EN_WEEKDAYS)[weekday(d) - 1]!;
    }
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  },

  /** Marks the messages (oldest first) that show a time header; marks are never cleared. */
  calChatTimeInterval<T extends Message>(list: T[]): T[] {
    const first = list[0];
    if (!first) return list;
    mark(first);
    let last = first.sendTime;
    for (const m of list.slice(1)) {
      if (Math.trunc((m.sendTime - last) / 60_000) > 5) {
        mark(m);
        last = m.sendTime;
      }
    }
    return list;
  },

  /** Copies a text and says so; a refused copy says nothing. */
  async copy(text: string): Promise<void> {
    try {
      await clipboardPort().copyText(text);
    } catch {
      return;
    }
    LoadingUtil.showToast(tr('Copy successfully'));
  },

  hasTimeHeader(m: Message): boolean {
    return m.exMap?.[TIME_HEADER_MARK] === true;
  },

  /** The preview of a message when it is quoted. */
  parseMsg(m: Message, myImUid: string | null): string {
    switch (m.contentType) {
      case ContentType.text:
        return (m.textElem?.content ?? m.content ?? '').trim();
      case ContentType.picture:
        return '[Picture]';
      case ContentType.voice:
        return '[Voice]';
      case ContentType.video:
        return '[Video]';
      case ContentType.file:
        return '[File]';
      case ContentType.atText: {
        const text = mentionText(m);
        if (text === null) return (m.content ?? '').trim();
        if (myImUid && text.includes(`@${myImUid} `)) return `@you${text.split(`@${myImUid}`).join('')}`;
        return text;
      }
      case ContentType.merger:
        return '[Chat record]';
      case ContentType.location:
        return '[Location]';
      case ContentType.quote:
        return m.quoteElem?.text ?? '';
      default:
        if (isRevokeNotice(m.contentType)) {
          return m.sendID === myImUid ? 'You Revoke' : `"${m.senderNickname ?? ''}" Revoke`;
        }
        return (m.content ?? '').trim();
    }
  },
};

function mark(m: Message): void {
  m.exMap = { ...m.exMap, [TIME_HEADER_MARK]: true };
}
