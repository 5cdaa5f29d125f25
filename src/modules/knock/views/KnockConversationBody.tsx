/*
 * Draws the knock conversations as two tabs, those who knocked on the user and those the user
 * knocked on, with pull-to-refresh and swipe actions. The controller owns the lists, the unread
 * counts and the selected tab; these components read them as observers and send taps back.
 * `tabIndex` is also the sign that the body is on screen: it is set on mount and null again on
 * unmount. Just the selected tab's list is mounted, and each of its rows takes its current
 * conversation from the controller before drawing.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { Nav } from '@/platform/kit';
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import type { ImConversation } from '@/common/im/ImMessage';
import { tr } from '@/lang/tr';
import { ConversationItemView, SwipeRowGroup, TipsBanner, type SlideItemInfo } from '@/modules/chat/public';
import { SYSTEM_USER_ID, type KnockConversationController } from '../controllers/KnockConversationController';
import { EmptyConversationView } from '../widgets/EmptyConversationView';
import { KnockIndicator } from '../widgets/KnockIndicator';
import { KnockUserMarks } from '../widgets/KnockUserMarks';
import { LoadingConversationView } from '@/common/widgets/LoadingConversationView';
import './knockConversation.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
/**
 * Caps the marker's text: 99 stays "99" and 100 becomes "99+". Zero does not get here, as the tab
 * draws a marker only from 1 up.
 */
const badge = (n: number) => (n > 99 ? '99+' : String(n));

/**
 * Both kinds of row share these two actions; the caller supplies the delete step because system
 * and user conversations are deleted by different controller methods.
 */
function slideActions(c: KnockConversationController, conv: ImConversation, onDelete: () => void): SlideItemInfo[] {
  // Changes only the icon; the label reads the same whether the tap will pin or unpin.
  const pinned = c.rows.isPinned({ chatModel: conv });
  return [
    {
      label: tr('Sticky on Top'),
      icon: asset(pinned ? 'assets/images/chat/chat_unpin_icon.png' : 'assets/images/chat/chat_pin_icon.png'),
      backgroundColor: '#303B3B',
      width: w(76),
      // A failed pin is dropped without a message; the catch keeps it from becoming an unhandled
      // rejection.
      onTap: () => void c.rows.pinConversation(conv).catch(() => undefined),
    },
    {
      label: tr('Delete'),
      icon: asset('assets/images/chat/chat_remove_icon.png'),
      backgroundColor: '#FF4D4F',
      width: w(76),
      onTap: onDelete,
    },
  ];
}

const Row = observer(function Row({ c, listed }: { c: KnockConversationController; listed: ImConversation }) {
  // The list entry serves to find the row, and everything below reads the conversation that
  // `rowOf` returns. Reading `listed` further down could mix two states of one conversation.
  const conv = c.rowOf(listed);
  const system = conv.info.userID === SYSTEM_USER_ID;
  const pinned = c.rows.isPinned({ chatModel: conv });
  // The width ratio must match `slideActions`: two actions of `w(76)` each. If `w(76)` gives 76 on
  // a 400 pixel window, that is 152 / 400 = 0.38. The inner `Math.max` prevents a division by zero
  // and the outer `Math.min` keeps the actions within the row's width.
  const common = {
    avatarSize: w(52),
    time: c.rows.getTime({ chatModel: conv }),
    unreadCount: c.rows.getUnreadCount({ chatModel: conv }),
    backgroundColor: pinned ? 'rgba(44, 231, 146, 0.06)' : undefined,
    actionsWidthRatio: Math.min(1, (w(76) * 2) / Math.max(1, window.innerWidth)),
  };
  // The system conversation has no peer, so it takes a fixed avatar and title, goes to its own
  // page and skips the age, marks and mute styling.
  if (system) {
    return (
      <ConversationItemView
        {...common}
        testId="knock.systemRow"
        avatarUrl={asset('assets/images/chat/system_chat_avatar.png')}
        title="Velorin"
        content={c.getSystemMsgContent(conv)}
        onTap={() => c.gotoSystem()}
        slideActions={slideActions(c, conv, () => void c.deleteKnockSystemConversation())}
      />
    );
  }
  // Null means no age is known and must stay null, or `String` would turn it into the text "null".
  const age = c.getConversationAge(conv);
  // Muting only fades the title and the message; the unread count is still passed on.
  const muted = c.rows.isNotDisturb({ chatModel: conv });
  return (
    <ConversationItemView
      {...common}
      testId="knock.row"
      avatarUrl={c.getAvatarUrl(conv)}
      title={c.getConversationName(conv)}
      subtitle={age === null ? null : String(age)}
      titleTrailing={
        <KnockUserMarks
          gender={c.getGenderType(conv)}
          userLevel={c.getNewUserLevel(conv)}
          isSameCity={c.getNewIsSameCity(conv)}
        />
      }
      content={c.rows.getMsgContent({ chatModel: conv })}
      contentPrefix={c.rows.getPrefixText({ chatModel: conv })}
      contentStyle={muted ? { opacity: 0.5 } : undefined}
      titleStyle={muted ? { opacity: 0.5 } : undefined}
      onTap={() => c.toChat(conv)}
      slideActions={slideActions(c, conv, () => void c.deleteKnockConversation(conv))}
    />
  );
});

const TabView = observer(function TabView({ c, index }: { c: KnockConversationController; index: 0 | 1 }) {
  const list = index === 0 ? c.knockMeList : c.iKnockedList;
  // Each tab has its own refresh controller, so finishing one list's refresh cannot close the
  // other's spinner.
  const refresh = index === 0 ? c.knockMeRefreshController : c.iKnockedRefreshController;
  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    // Attached before the refresh starts, so that the controller already has the callback when it
    // finishes. On success the spinner is closed through this callback; the catch below closes it
    // when the refresh fails, as it would otherwise keep turning.
    refresh.attach(() => e.detail.complete());
    void c.onRefresh().catch(() => e.detail.complete());
  };
  // An empty list has two meanings, told apart by `isListReady`: loaded with nothing in it shows
  // the empty view, and not loaded yet shows the loading view. Rows already held are shown either
  // way.
  return (
    <div className="knock-tab" data-testid={index === 0 ? 'knock.tab.knockedMe' : 'knock.tab.iKnocked'}>
      {c.showNotificationBanner && (
        <div className="knock-tab__banner">
          <TipsBanner
            onTap={() => void c.toSystemNotificationSetting()}
            onClose={() => c.closeNotificationTipsBanner()}
          />
        </div>
      )}
      <IonContent className="knock-tab__content" scrollY>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="knock.refresher">
          <IonRefresherContent refreshingSpinner="circles" />
        </IonRefresher>
        {list.length > 0 ? (
          <div className="knock-tab__rows" data-testid="knock.rows">
            <SwipeRowGroup>
              {list.map((conv) => (
                <Row key={conv.info.conversationID} c={c} listed={conv} />
              ))}
            </SwipeRowGroup>
          </div>
        ) : c.isListReady ? (
          <EmptyConversationView onKnock={() => c.toKnock()} />
        ) : (
          <LoadingConversationView testId="knock.loading" />
        )}
      </IonContent>
    </div>
  );
});

/**
 * Selection is the caller's to decide; the tab only draws it, with larger text (18 against 15) and
 * the indicator beneath.
 */
const Tab = observer(function Tab({
  label,
  count,
  selected,
  onTap,
  indicator,
  testId,
}: {
  label: string;
  count: number;
  selected: boolean;
  onTap: () => void;
  /**
   * Null is handed on to `KnockIndicator` as it is, and only the selected tab draws one.
   */
  indicator: string | null;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      className={`knock-tabs__tab${selected ? ' knock-tabs__tab--selected' : ''}`}
      style={{ fontSize: sp(selected ? 18 : 15) }}
      onClick={onTap}
    >
      <span className="knock-tabs__label">
        {label}
        {count >= 1 && (
          <span className="knock-tabs__marker" data-testid={`${testId}.marker`}>
            {badge(count)}
          </span>
        )}
      </span>
      {selected && <KnockIndicator image={indicator} />}
    </button>
  );
});

export default observer(function KnockConversationBody({
  c,
  showBack,
}: {
  c: KnockConversationController;
  showBack: boolean;
}) {
  // Depends on the controller alone, so switching tabs does not run it again. With tab 1 already
  // set on mount, 1 is kept; with null, tab 0 is chosen. Adding `c.tabIndex` to the dependencies
  // would run the cleanup at each switch and pass through null in between.
  useEffect(() => {
    c.setTabIndex(c.tabIndex ?? 0);
    return () => c.setTabIndex(null);
  }, [c]);
  // The first render comes before the effect, while the index may still be null, so the same
  // default of 0 is needed here.
  const index = c.tabIndex ?? 0;
  // The key on `TabView` mounts a new one at each switch, so scroll position and a running pull
  // gesture do not carry over to the other list. Its index is narrowed to 0 or 1, with anything
  // but 1 taken as 0.
  return (
    <div className="knock-page" data-testid="knock.page">
      <div className="knock-page__top" style={{ height: h(48) }}>
        {showBack && (
          <button type="button" className="knock-page__icon" aria-label={tr('Back')} onClick={() => Nav.back()}>
            <img src={asset('assets/images/back_black.png')} alt="" />
          </button>
        )}
        <div className="knock-tabs" role="tablist">
          <Tab
            label={tr('Knocked me')}
            count={c.knockMeUnreadCount}
            selected={index === 0}
            onTap={() => c.setTabIndex(0)}
            indicator={c.indicatorImage}
            testId="knock.tabs.knockedMe"
          />
          <Tab
            label={tr('I Knocked')}
            count={c.iKnockedUnreadCount}
            selected={index === 1}
            onTap={() => c.setTabIndex(1)}
            indicator={c.indicatorImage}
            testId="knock.tabs.iKnocked"
          />
        </div>
        <button
          type="button"
          className="knock-page__icon"
          aria-label={tr('To Knock')}
          data-testid="knock.door"
          onClick={() => c.toKnock()}
        >
          <img src={asset('assets/images/chat/chat_knock_door.png')} alt="" />
        </button>
      </div>
      <TabView key={index} c={c} index={index === 1 ? 1 : 0} />
    </div>
  );
});
