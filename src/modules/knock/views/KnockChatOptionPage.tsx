/*
 * Lists the options of the knock chat that is open: the peer's information, mute, pin, block and
 * report. The page finds the latest `KnockRoom` when it mounts and reaches the conversation lists
 * through that room. Block state comes from the room, while mute and pin come from the lists,
 * which are fetched again after each change. With no room or no lists it renders an empty
 * container.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/platform/kit';
import { genderFromInt } from '@/common/constants/Gender';
import { orvUserLevelFromIndex } from '@/common/constants/ORVUserLevel';
import { tr } from '@/lang/tr';
import type { KnockConversationController } from '../controllers/KnockConversationController';
import { KnockRoom } from '../room/KnockRoom';
import { AppBarTitleWithInfo } from '../widgets/AppBarTitleWithInfo';
import { KnockAppBar } from '../widgets/KnockAppBar';
import './knockChatOption.css';

/** The knock chat under this page; none when the page was opened without one. */
const openChat = (): KnockRoom | null => KnockRoom.latest();

const ARROW = `${import.meta.env.BASE_URL}assets/images/icon_right_arrow.png`;

/**
 * Holds no state: it reports the opposite of `on` and moves only when the caller passes a new
 * value. A change that fails therefore leaves it showing the old state.
 */
function Switch({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={`knock-option__switch${on ? ' knock-option__switch--on' : ''}`}
      onClick={() => onChange(!on)}
    />
  );
}

const Rows = observer(function Rows({ chat, lists }: { chat: KnockRoom; lists: KnockConversationController }) {
  // The key for both list lookups and both list changes below; a room without a uid falls back to
  // empty text.
  const peer = chat.room.uid ?? '';
  // Either of two statuses turns the switch on. The tap handler passes no wanted state, so
  // `onClickBlack` has to work out the direction from the room.
  const blocked = chat.room.blackStatus === 'already' || chat.room.blackStatus === 'mutual';
  // Read here so that the switches follow the conversation as the lists rebuild.
  const muted = lists.rows.list.length >= 0 && lists.rows.isNotDisturbByUid(peer);
  // Needs no list read of its own: the one above already renders the whole component again. Unlike
  // mute, the pin call below gets only the uid and not the wanted state.
  const pinned = lists.rows.isPinnedByUid(peer);
  return (
    <ul className="knock-option__rows">
      <li>
        <button type="button" className="knock-option__row" onClick={() => void chat.onViewInformation()}>
          <span>{tr('Information')}</span>
          <img src={ARROW} alt="" />
        </button>
      </li>
      <li className="knock-option__row">
        <span>{tr('Mute Notifications')}</span>
        <Switch
          label={tr('Mute Notifications')}
          on={muted}
          onChange={(on) => void lists.rows.setMuteConversationByUid(peer, on).then(() => lists.getConversationList())}
        />
      </li>
      <li className="knock-option__row">
        <span>{tr('Sticky on Top')}</span>
        <Switch
          label={tr('Sticky on Top')}
          on={pinned}
          onChange={() => void lists.rows.pinConversationByUid(peer).then(() => lists.getConversationList())}
        />
      </li>
      <li className="knock-option__row">
        <span>{tr('Block')}</span>
        <Switch label={tr('Block')} on={blocked} onChange={() => chat.onClickBlack()} />
      </li>
      <li>
        <button type="button" className="knock-option__row" onClick={() => chat.onReport()}>
          <span>{tr('Report')}</span>
          <img src={ARROW} alt="" />
        </button>
      </li>
    </ul>
  );
});

/** "/chat/option": the open knock chat's options, over the permanent knock lists. */
export default observer(function KnockChatOptionPage(_props: PageProps) {
  // The function is passed, not called, so the room is looked up on mount and then kept. Calling
  // `KnockRoom.latest()` on each render could switch the page to another chat while it is open.
  const [chat] = useState(openChat);
  const lists = chat?.deps.lists() ?? null;
  // Covers both a page opened without a chat and a room that has no lists. The test id stays the
  // same, so the page can still be found.
  if (!chat || !lists) return <div className="knock-option" data-testid="knock.options" />;
  return (
    <div className="knock-option" data-testid="knock.options">
      <KnockAppBar
        title={
          <AppBarTitleWithInfo
            name={chat.room.name}
            gender={genderFromInt(chat.room.peer?.gender ?? undefined)}
            userLevel={orvUserLevelFromIndex(chat.room.peer?.userLevel ?? undefined)}
            isSameCity={chat.room.peer?.isSameCity ?? null}
            isLoading={false}
          />
        }
      />
      <Rows chat={chat} lists={lists} />
    </div>
  );
});
