/*
 * Renders the introduction to signals: an explanatory paragraph, a sentence with two pictures set
 * into it, and the Send and Scan buttons. The back icon and both buttons end in the same navigator
 * call, which differs only in the action it carries. The route's arguments may supply the pieces
 * of the sentence; otherwise they come from the translations.
 */
import { type PageProps } from '@/platform/kit';
import { ToSignalAction } from '@/common/constants/ToSignalAction';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { SignalRoutes } from '../models/SignalRoutes';
import { SignalNavigator } from '../SignalNavigator';
import { asset } from '../widgets/asset';
import { SignalAppBar } from '../widgets/SignalAppBar';
import '../widgets/signal.css';

const icon = (path: string) => <img src={asset(path)} alt="" />;

/** Shown the first time signals open; its back opens the signal page over it. */
export default function SignalGuide({ entry }: PageProps) {
  // The two icons stand between texts[0], texts[1] and texts[2], so three pieces are needed: a
  // fourth is not shown, and a missing one renders as nothing. A translation of the fallback key
  // has to keep both "__" marks, as "a__b__c" gives a, b and c.
  const texts = SignalRoutes.guide.argsOf(entry)?.texts ?? tr('signal guide content action holder').split('__');
  // The back icon passes no action and so sends an object without that key. The test is against
  // undefined, not truthiness, so an action whose value is 0 would still get through.
  const open = (action?: ToSignalAction) => void SignalNavigator.planetToSignal(action === undefined ? {} : { action });
  return (
    <div
      className="signal-guide"
      data-testid="signal.guide"
      style={{ backgroundImage: `url(${asset('assets/images/planet_square/dating_page_bg.png')})` }}
    >
      <SignalAppBar title={tr('SIGNAL')} onBackInstead={() => open()} />
      <div className="signal-guide__text">{tr('signal guide content')}</div>
      <div className="signal-guide__text signal-guide__line">
        {texts[0]}
        {icon('assets/images/signal_guide_text_clock.png')}
        {texts[1]}
        {icon('assets/images/signal_guide_text_send.png')}
        {texts[2]}
      </div>
      <div className="signal-guide__buttons">
        <PrimaryButton
          testId="signal.guide.send"
          width="100%"
          height={48}
          radius={12}
          leading={icon('assets/images/knock_guide_signal_send.png')}
          onTap={() => open(ToSignalAction.send)}
          child={tr('Send')}
        />
        <PrimaryButton
          testId="signal.guide.scan"
          width="100%"
          height={48}
          radius={12}
          leading={icon('assets/images/knock_guide_clock.png')}
          onTap={() => open(ToSignalAction.scan)}
          child={tr('Scan')}
        />
      </div>
    </div>
  );
}
