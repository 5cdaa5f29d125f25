/*
 * Draws the signal history as a title bar, a row of tab buttons and a ground that holds the tab
 * pages. The controller from the history slot owns the tab labels, the selected index and the list
 * of pages built so far; a tab button only calls gotoPage, and the observer redraws from what
 * changed.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { h } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
import { SignalHistorySlots } from '../bindings/SignalHistorySlots';
import '../bindings/makeSignalHistory';
import { asset } from '../widgets/asset';
import { SignalAppBar } from '../widgets/SignalAppBar';
import { SignalHistoryReceiveConversation } from './SignalHistoryReceiveConversation';
import { SignalHistorySendSubjectList } from './SignalHistorySendSubjectList';
import '../widgets/signal.css';
import './signalHistory.css';

/**
 * Matched by index with the controller's tabs, page and built: entry 0 belongs to tab 0 and entry
 * 1 to tab 1, so a reorder here has to be made there too.
 */
const PAGES = [SignalHistoryReceiveConversation, SignalHistorySendSubjectList];

/** "/signal/history": "ALL" and "Send" under the tab bar; the tabs do not swipe, and each is built when first shown. */
export default observer(function SignalHistoryPage(_props: PageProps) {
  const c = usePageController(SignalHistorySlots.history);
  // A page whose index is in built stays mounted and is merely hidden while another tab is
  // selected, so its component state outlives the switch. With built [0, 1] and page 1, both are
  // mounted and page 0 is hidden; with built [0], the second renders nothing.
  return (
    <div
      className="signal-history"
      data-testid="signal.history"
      style={{ backgroundImage: `url(${asset('assets/images/planet_square/planet_navigation_bar_bg.png')})` }}
    >
      <SignalAppBar title={tr('HISTORY')} isDarkTheme={false} />
      <div className="signal-history__tabs" role="tablist" style={{ height: h(45) }}>
        {c.tabs.map((tab, i) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={c.page === i}
            data-testid={`signal.history.tab.${i}`}
            className={`signal-history__tab${c.page === i ? ' signal-history__tab--selected' : ''}`}
            onClick={() => c.gotoPage(i)}
          >
            {tr(tab)}
          </button>
        ))}
      </div>
      <div style={{ height: h(14), flex: 'none' }} />
      <div className="signal-history__ground">
        {PAGES.map((Page, i) =>
          c.built.includes(i) ? (
            <div key={i} className="signal-history__page" hidden={c.page !== i}>
              <Page />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
