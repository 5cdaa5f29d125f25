/*
 * Shows the page that explains why a photo verification is needed before knocking, with a rolling
 * count of verified people and an avatar animation. The controller's `status` decides between a
 * loading view and the full page, and its `animationImages` decides when the animation may start.
 * The verify button goes on through `c.toPeopleAuth()`, while the back arrow and the Late button
 * both leave through `c.back()`.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { LottieView } from '@/platform/animation/LottieView';
import { Loading } from '@/common/widgets/Loading';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { KnockAuthenticationExplainBinding } from '../bindings/KnockAuthenticationExplainBinding';
import { RollingNumber } from '../widgets/RollingNumber';
import './knockExplain.css';
import '../bindings/makeKnockAuthenticationExplain';

/**
 * Needed for the inline background as well as the images: a root-relative address would miss a
 * base path other than `/`.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** "/knock/knockAuthenticationExplainPage": why a knock needs a verified photo, and the way to verify. */
function KnockAuthenticationExplainPage(_props: PageProps) {
  // Must stay above the early return below, since React needs the same hooks to run in the same
  // order on each render.
  const c = usePageController(KnockAuthenticationExplainBinding);
  // Any status but `ready` counts as loading. Both branches carry the same test id and expose the
  // status as `data-status`, so a test can wait on one element.
  if (c.status !== 'ready')
    return (
      <IonPage className="knock-explain" data-testid="knockExplain.page" data-status={c.status}>
        <Loading />
      </IonPage>
    );
  // Three cases: null means the avatars are not settled yet, and the animation is not mounted; an
  // empty object mounts it with `images` undefined, leaving its own pictures; a filled one
  // replaces them. Treating empty like null would leave the space blank.
  const images = c.animationImages;
  return (
    <IonPage
      className="knock-explain"
      data-testid="knockExplain.page"
      data-status={c.status}
      style={{ backgroundImage: `url("${asset('assets/images/knock/explain_bg.png')}")` }}
    >
      <div className="knock-explain__column">
        <button type="button" className="knock-explain__back" data-testid="knockExplain.back" onClick={() => c.back()}>
          <img src={asset('assets/images/knock/explain_back_white.png')} alt="back" />
        </button>
        <img className="knock-explain__verify" src={asset('assets/images/knock/explain_verify_photo.png')} alt="" />
        <p className="knock-explain__text">
          {[
            tr('Velorin is a real-person social platform'),
            tr('If you want to take the first step,you must complete a photo verification'),
            tr('This is true for everyone'),
          ].join('\n\n')}
        </p>
        <div className="knock-explain__counter">
          <span className="knock-explain__count">
            <RollingNumber value={c.dataCount} testId="knockExplain.count" />
          </span>
          <span>{tr('people completed verification')}</span>
        </div>
        <div className="knock-explain__animation">
          {/* Played once: it waits for its avatars rather than starting again with them. */}
          {images !== null && (
            <LottieView
              src="assets/animations/authentication_explain_data.json"
              width={320}
              height={100}
              loop={false}
              images={Object.keys(images).length > 0 ? images : undefined}
              testId="knockExplain.animation"
            />
          )}
        </div>
        <div className="knock-explain__actions">
          <PrimaryButton
            width="calc(100vw - 64px)"
            height={54}
            radius={15}
            onTap={() => c.toPeopleAuth()}
            testId="knockExplain.verify"
            child={<span className="knock-explain__verify-text">{tr('To Verify')}</span>}
          />
          <button
            type="button"
            className="knock-explain__late"
            data-testid="knockExplain.late"
            onClick={() => c.back()}
          >
            {tr('Late')}
          </button>
        </div>
      </div>
    </IonPage>
  );
}

/**
 * The observer wrapper makes the page follow `status`, `dataCount` and `animationImages` as the
 * controller changes them.
 */
export default observer(KnockAuthenticationExplainPage);
