/*
 * Shows the closing page that confirms the basic registration and offers two ways on: the large
 * button calls onClickNext and the text button onClickLate. The controller from the goodJobs slot
 * holds the one piece of state drawn here, knockTip, and decides where both buttons lead. The 54%
 * and 20% figures are fixed text, not computed values.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { asset, NextButton } from '../widgets/BoardingStepFrame';
import '../widgets/boarding.css';
import { BoardingNewSlots } from '../bindings/BoardingNewSlots';
import '../bindings/makeBoardingGoodjobs';

/**
 * The knock tip stays mounted while closed and only its opacity changes, so aria-hidden has to
 * follow knockTip as well, or screen readers would read out the invisible text.
 */
function BoardingGoodjobsPage(_props: PageProps) {
  const c = usePageController(BoardingNewSlots.goodJobs);
  return (
    <div
      className="boarding-end"
      style={{ backgroundImage: `url("${asset('assets/images/ship_registration/boarding_cabin_bg.png')}")` }}
      data-testid="boardingNew.goodJobs"
    >
      <div style={{ flex: 2 }} />
      <h1 className="boarding-end__title">{tr('Good Jobs')}</h1>
      <div style={{ flex: 15, overflowY: 'auto', paddingTop: 16 }}>
        <p className="boarding-end__text">{tr('Your basic info has been registered')}</p>
        <p className="boarding-end__text" style={{ marginTop: 12, WebkitLineClamp: 3 }}>
          {tr('You have a ')}
          <span style={{ color: '#FF9F1C', fontSize: 22, fontWeight: 700 }}>54%</span>
          {tr(' chance of getting Knocked')}
        </p>
        <button type="button" className="boarding-link" onClick={() => c.onClickKnockTip()} aria-expanded={c.knockTip}>
          <img src={asset('assets/images/chat/chat_knock_door.png')} alt="" width={16} height={16} />
          {tr('What is knock?')}
        </button>
        <div
          className="boarding-knock-tip"
          style={{ opacity: c.knockTip ? 1 : 0 }}
          aria-hidden={!c.knockTip}
          data-testid="boardingNew.knockTip"
        >
          {tr('RegistKnockStepTip')}
        </div>
      </div>
      <NextButton label={tr('Increase by 20%')} testId="boardingNew.increase" onTap={() => c.onClickNext()} />
      <button
        type="button"
        className="boarding-text-button"
        onClick={() => c.onClickLate()}
        data-testid="boardingNew.addLater"
      >
        {tr('Add later')}
      </button>
    </div>
  );
}

/**
 * The observer wrapper redraws the page when knockTip changes; without it a tap would change the
 * controller but not the screen.
 */
export default observer(BoardingGoodjobsPage);
