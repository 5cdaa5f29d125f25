/*
 * Draws the stardust balance page from one controller, which supplies the loading status, the
 * fetched centre data and the visit mark, and takes every task tap. Being an observer, the page
 * redraws when the observable state it reads changes. Scrolling runs both ways: the scroll box
 * reports its offset to the controller, and the page lends the controller a function that moves
 * the box. The bar stays outside the scroll box, so back and details work while the data is still
 * loading.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { LottieView } from '@/platform/animation/LottieView';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { Loading } from '@/common/widgets/Loading';
import { tr } from '@/lang/tr';
import { PayBinding } from '../bindings/PayBinding';
import { PayRoutes } from '../models/PayRoutes';
import { asset } from '../widgets/asset';
import { FreeStardustRecharge } from '../widgets/FreeStardustRecharge';
import { StardustFunctionList } from '../widgets/StardustFunctionList';
import { StardustHeader } from '../widgets/StardustHeader';
import '../widgets/stardust.css';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeStardust';

/** "/stardustCenter": the balance, what stardust pays for and the free tasks. */
export default observer(function StardustCenter(_props: PageProps) {
  const c = usePageController(PayBinding.stardust);
  const scroll = useRef<HTMLDivElement>(null);
  // The controller has no element of its own, so it gets a scroller that reads the ref at call
  // time. Passing null on unmount, or before another controller takes over, keeps it from holding
  // on to a page that is gone.
  useEffect(() => {
    c.attachScroller({
      toBottom: () => {
        const el = scroll.current;
        // The largest possible offset is the content height less the visible height: 1200 of
        // content in a 700 box scrolls to 500.
        if (el) el.scrollTop = el.scrollHeight - el.clientHeight;
      },
    });
    return () => c.attachScroller(null);
  }, [c]);
  // Any status other than loading draws the sections, even when no centre data arrived; the
  // optional chaining then hands them undefined, which they accept. The hint depends on the visit
  // mark alone, compared as text because the string "false" is truthy.
  return (
    <div className="stardust-page" data-testid="stardust.page">
      <img className="stardust-page__top" src={asset('assets/images/pay/bg_stardust_top.png')} alt="" />
      <header className="stardust-bar">
        <button type="button" className="stardust-bar__back" data-testid="page.back" onClick={() => Nav.back()}>
          <img src={asset('assets/images/back_white.png')} alt="back" width={24} height={24} />
        </button>
        <div className="stardust-bar__title">{tr('STARDUST')}</div>
        <button
          type="button"
          className="stardust-bar__action"
          data-testid="stardust.details"
          onClick={() => void Nav.toNamed(PayRoutes.stardustRecord)}
        >
          {tr('Details')}
        </button>
      </header>
      <div
        className="stardust-page__scroll"
        ref={scroll}
        data-testid="stardust.scroll"
        onScroll={(e) => c.onScroll(e.currentTarget.scrollTop)}
      >
        {c.status === 'loading' ? (
          <div className="stardust-page__loading">
            <Loading />
          </div>
        ) : (
          <>
            <StardustHeader sdcNum={c.center?.userSdcNum} />
            <StardustFunctionList />
            <FreeStardustRecharge
              tasks={c.center?.userSdcTask}
              onInvite={(t) => c.toInviteCodePage(t)}
              onTapTask={(t) => c.onTapTaskButton(t)}
              isGetIntoStardustPage={c.isGetIntoStardustPage}
            />
          </>
        )}
      </div>
      {c.isGetIntoStardustPage === 'false' && (
        <button
          type="button"
          className="stardust-hint"
          data-testid="stardust.hint"
          aria-label="scroll down"
          onClick={() => c.toScrollBottom()}
        >
          <LottieView src={tr('assets/animations/stardust_down.json')} width={162} height={41} />
        </button>
      )}
    </div>
  );
});
