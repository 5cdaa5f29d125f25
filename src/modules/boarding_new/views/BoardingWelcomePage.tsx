/*
 * Shows the closing welcome text and offers two ways on, verifying now or looking around first. It
 * keeps no state: both buttons go straight to the controller, which decides where they lead.
 */
import { usePageController, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { asset } from '../widgets/BoardingStepFrame';
import '../widgets/boarding.css';
import { BoardingNewSlots } from '../bindings/BoardingNewSlots';
import '../bindings/makeBoardingWelcome';

/**
 * Each sentence is both the key given to tr and the React key, so the texts must stay distinct,
 * and rewording one changes what is looked up.
 */
const SENTENCES = [
  'Glad to have you on Velorin project.',
  "You'll be headed to an unknown planet.",
  "You'll meet some real others along the journey Actually meeting someone.",
  "You're going to respect and get along with each other.",
];

export default function BoardingWelcomePage(_props: PageProps) {
  const c = usePageController(BoardingNewSlots.welcome);
  // Flex spacers share the free height in the ratio 3 to four times 1 to 5: of 240 px, 60 go above
  // the title, 20 before each sentence and 100 under the last.
  return (
    <div
      className="boarding-end"
      style={{ backgroundImage: `url("${asset('assets/images/ship_registration/boarding_welcome_bg.png')}")` }}
      data-testid="boardingNew.welcome"
    >
      <div style={{ flex: 3 }} />
      <h1 className="boarding-end__title">{tr('Welcome')}</h1>
      {SENTENCES.map((s) => (
        <div key={s} style={{ display: 'contents' }}>
          <div style={{ flex: 1, minHeight: 12 }} />
          <p className="boarding-end__text">{tr(s)}</p>
        </div>
      ))}
      <div style={{ flex: 5 }} />
      <PrimaryButton
        width="100%"
        height={54}
        imageBorder
        onTap={() => void c.onClickVerify()}
        testId="boardingNew.verify"
        child={<span style={{ color: '#fff', fontSize: 17, fontWeight: 600 }}>{tr('Join and Verify Now')}</span>}
      />
      <button
        type="button"
        className="boarding-text-button"
        onClick={() => c.onClickLate()}
        data-testid="boardingNew.lookFirst"
      >
        {tr('Take a look first')}
      </button>
    </div>
  );
}
