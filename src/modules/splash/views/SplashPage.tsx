import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/platform/kit';
import { runtimePlatform } from '@/platform/device';
import { DeviceInfo } from '@/common/utils/DeviceInfo';
import { PlainPage } from '@/common/widgets/PlainPage';
import { tr } from '@/lang/tr';
import { SplashBinding } from '../bindings/SplashBinding';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeSplash';

/** The first page of every cold start; its controller decides where to go from here. */
function SplashPage() {
  const controller = usePageController(SplashBinding.splash);
  // iPhones without a bottom inset get their own picture: wait for the answer instead of swapping.
  const [background, setBackground] = useState<string | null>(
    runtimePlatform() === 'ios' ? null : 'assets/images/login/splash_background.png',
  );

  useEffect(() => controller.start(), [controller]);

  useEffect(() => {
    if (runtimePlatform() !== 'ios') return;
    void DeviceInfo.isIPhoneX().then((x) =>
      setBackground(x ? 'assets/images/login/splash_background.png' : 'assets/images/login/splash_background_2.png'),
    );
  }, []);

  return (
    <PlainPage>
      {background && (
        <img
          className="splash__background"
          src={`${import.meta.env.BASE_URL}${background}`}
          alt=""
          data-testid="splash.background"
        />
      )}
      {controller.startup.status === 'loading' && (
        <div
          className="splash__progress"
          role="progressbar"
          aria-label={tr('Loading...').trim()}
          data-testid="splash.progress"
        >
          <span className="splash__spinner" />
        </div>
      )}
      {controller.startup.startupFailed && (
        <div className="splash__retry">
          <p>{tr('pleaseTryAgainLater')}</p>
          <button type="button" data-testid="splash.retry" onClick={() => controller.retry()}>
            {tr('tryAgain')}
          </button>
        </div>
      )}
    </PlainPage>
  );
}

export default observer(SplashPage);
