import type { CustomKind } from '@/common/im/CustomKind';
import { tr } from '@/lang/tr';

/** The server's knock events, each told by its exact description text. */
export type KnockEventType = 'knocked' | 'opened' | 'declined' | 'timedOut';

const DESCRIPTIONS: Record<string, KnockEventType> = {
  '{"eventType":"KnockMsg"}': 'knocked',
  '{"eventType":"OpenKnockMsg"}': 'opened',
  '{"eventType":"RejectKnockMsg"}': 'declined',
  '{"eventType":"TimeOutKnockMsg"}': 'timedOut',
};

/** The "tip" and "question" a knock event carries in its data. */
export interface KnockedMessageBody {
  readonly tip: string;
  readonly question: string;
}

export interface KnockEventValue {
  readonly type: KnockEventType;
  /** Null when the data is not an object with both texts: the room then draws no knock item. */
  readonly body: KnockedMessageBody | null;
}

function bodyOf(json: unknown): KnockedMessageBody | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { tip, question } = json as { tip?: unknown; question?: unknown };
  return typeof tip === 'string' && typeof question === 'string' ? { tip, question } : null;
}

/** A knock event; a description that differs in any character (a space) is none. */
export const KnockEvent: CustomKind<KnockEventValue> = {
  name: 'knockEvent',
  decode({ description, json }) {
    const type = Object.hasOwn(DESCRIPTIONS, description) ? DESCRIPTIONS[description] : undefined;
    return type ? { type, body: bodyOf(json) } : null;
  },
  // A readable knock is the knock chat's card, not a notice.
  hiddenFromSystem: (v) => v.type === 'knocked' && v.body !== null,
  preview({ type }, { mine, name }) {
    switch (type) {
      case 'knocked':
        return mine ? `${tr('You knocked on')} ${name}${tr("'s door")}` : `${name} ${tr('knocked your door')}`;
      case 'opened':
        return mine ? tr('You open the door') : `${name} ${tr('open the door')}`;
      case 'declined':
        return tr('You are great, but we are not suitable');
      case 'timedOut':
        return tr('Knock request timed out, you can knock again');
    }
  },
};
