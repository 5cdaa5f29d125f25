import { makeObservable, observable, observableRef, action } from 'mobx';
import { Controller, Get } from '@/platform/kit';
import { ContentType, type ConversationInfo, type Message } from '@/platform/im';
import { tr } from '@/lang/tr';
import { AppIMController } from './AppIMController';
import { parseChatDraft } from '../models/ChatDraft';
import { decodeJson, IMUtil, isRevokeNotice, mentionText } from '../utils/IMUtil';

type Row = { chatModel?: ConversationInfo | null; index?: number };

const bracketed = (key: string) => `[${tr(key)}]`;

function latestOf(c: ConversationInfo): Message | null {
  if (!c.latestMsg) return null;
  const m = decodeJson(c.latestMsg) as Message | null | undefined;
  return m && typeof m === 'object' ? m : null;
}

const eventType = (m: Message): string | null => {
  const j = decodeJson(m.customElem?.description) as { eventType?: unknown } | null | undefined;
  return typeof j?.eventType === 'string' ? j.eventType : null;
};

const UNLOCK_EXTENSIONS = new Set(['signalUnlock', 'agreeUnlock', 'refuseUnlock']);

/**
 * Base of the IM conversation lists: follows the session's conversation streams and
 * gives each row its preview, prefix, time and flags. Lists fill `conversationList`.
 */
export abstract class ConversationController extends Controller {
  conversationList: ConversationInfo[] = [];
  readonly draftMap = new Map<string, string>();
  protected readonly imController: AppIMController;
  private readonly unsubscribe: Array<() => void> = [];

  constructor() {
    super();
    this.imController = Get.find(AppIMController);
    makeObservable<this, 'unsubscribe'>(this, {
      conversationList: observableRef,
      draftMap: observable,
      unsubscribe: false,
      setConversationList: action,
    });
  }

  abstract getConversationList(): void | Promise<void>;
  abstract handleConversationAddListener(list: ConversationInfo[]): void;
  abstract handleConversationChangeListener(list: ConversationInfo[]): void;

  override onInit(): void {
    this.unsubscribe.push(
      this.imController.conversationAddedSubject.listen((l) => this.handleConversationAddListener(l)),
      this.imController.conversationChangedSubject.listen((l) => this.handleConversationChangeListener(l)),
    );
  }

  override onReady(): void {
    void this.getConversationList();
  }

  override onClose(): void {
    for (const u of this.unsubscribe.splice(0)) u();
  }

  setConversationList(list: ConversationInfo[]): void {
    this.conversationList = list;
  }

  private row({ chatModel, index }: Row): ConversationInfo | null {
    if (chatModel) return chatModel;
    if (index !== undefined) return this.conversationList[index] ?? null;
    return null;
  }

  existUnreadMsg(r: Row): boolean {
    return (this.row(r)?.unreadCount ?? 0) >= 1;
  }

  isPinned(r: Row): boolean {
    return this.row(r)?.isPinned ?? false;
  }

  getTime(r: Row): string {
    const t = this.row(r)?.latestMsgSendTime;
    if (!t) return '';
    try {
      return IMUtil.getChatTimeline(t);
    } catch {
      return '';
    }
  }

  getPrefixText(r: Row): string | null {
    const c = this.row(r);
    if (!c) return '';
    if (c.draftText) return parseChatDraft(c.draftText).text !== '' ? '[draftText]' : null;
    const m = latestOf(c);
    if (m?.contentType === ContentType.atText) {
      const text = mentionText(m);
      const me = this.imController.loginUserID;
      return text !== null && me && text.includes(`@${me} `) ? '[@you]' : null;
    }
    return null;
  }

  getMsgContent(r: Row & { defaultErrorString?: string | null }): string {
    const c = this.row(r);
    if (!c) return '';
    const draft = parseChatDraft(c.draftText).text;
    if (draft !== '') return draft;
    const m = latestOf(c);
    if (!m) return '';
    const mine = m.sendID === this.imController.loginUserID;
    const name = c.showName ?? '';
    switch (m.contentType) {
      case ContentType.picture:
        return bracketed('Picture');
      case ContentType.video:
        return bracketed('Video');
      case ContentType.voice:
        return bracketed('Voice');
      case ContentType.file:
        return bracketed('File');
      case ContentType.location:
        return bracketed('Location');
      case ContentType.merger:
        return bracketed('ChatRecord');
      case ContentType.card:
        return bracketed('Carte');
      case ContentType.atText:
        return mentionText(m) ?? m.content ?? '';
      case ContentType.quote:
        return m.quoteElem?.text ?? '';
      case ContentType.text:
        return (m.textElem?.content ?? m.content ?? '').trim();
      case ContentType.custom:
        return this.customPreview(m, mine, name, r.defaultErrorString);
    }
    if (isRevokeNotice(m.contentType)) {
      return mine ? bracketed('You revoke a message') : `[${m.senderNickname ?? ''} ${tr('revoke a message')}]`;
    }
    if (r.defaultErrorString) return r.defaultErrorString;
    const content = decodeJson(m.content);
    // Without readable content the whole message's JSON stands in for its tips.
    if (content === undefined) return JSON.stringify(m);
    const tips =
      content && typeof content === 'object' ? (content as { defaultTips?: unknown }).defaultTips : undefined;
    return typeof tips === 'string' ? tips : bracketed('Unsupported Message');
  }

  private customPreview(m: Message, mine: boolean, name: string, fallback?: string | null): string {
    const kind = eventType(m);
    if (kind === 'KnockMsg')
      return mine ? `${tr('You knocked on')} ${name}${tr("'s door")}` : `${name} ${tr('knocked your door')}`;
    if (UNLOCK_EXTENSIONS.has(m.customElem?.extension ?? '')) return bracketed('Unlock message');
    if (kind === 'invite_to_game') return bracketed('Game invite message');
    if (kind === 'OpenKnockMsg') return mine ? tr('You open the door') : `${name} ${tr('open the door')}`;
    if (kind === 'RejectKnockMsg') return tr('You are great, but we are not suitable');
    if (kind === 'TimeOutKnockMsg') return tr('Knock request timed out, you can knock again');
    return fallback || bracketed('Unknown message');
  }

  /** Notes which conversations are muted, under "single_" + user id and "group_" + group id. */
  async parseDoNotDisturb(list: readonly ConversationInfo[]): Promise<void> {
    for (const c of list) {
      const muted = (c.recvMsgOpt ?? 0) !== 0;
      if (c.conversationType === 1) this.imController.setDoNotDisturb(`single_${c.userID ?? ''}`, muted);
      else if (c.conversationType === 2 || c.conversationType === 3)
        this.imController.setDoNotDisturb(`group_${c.groupID ?? ''}`, muted);
    }
  }
}
