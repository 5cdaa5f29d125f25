import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { Get } from '@/platform/kit';
import { runtimePlatform } from '@/platform/device';
import { AppController } from '@/common/controllers/AppController';
import { DeviceInfo } from '@/common/utils/DeviceInfo';
import { EventTracking } from '@/common/utils/EventTracking';
import { tr } from '@/lang/tr';

let started = false;

/** The first page of every cold start; the app controller decides where to go from here. */
function SplashPage() {
  const app = Get.find(AppController);
  // iPhones without a bottom inset get their own picture: wait for the answer instead of swapping.
  const [background, setBackground] = useState<string | null>(
    runtimePlatform() === 'ios' ? null : 'assets/images/login/splash_background.png',
  );

  useEffect(() => {
    if (started) return;
    started = true;
    EventTracking.commitEvent(1, 'OpenApp');
    // After the first frame, like the controller's ready hook that read the stored user.
    requestAnimationFrame(() =>
      setTimeout(() => {
        app.doFirstOpen();
        void app.startupNavigateToAppPage();
      }, 0),
    );
  }, [app]);

  useEffect(() => {
    if (runtimePlatform() !== 'ios') return;
    void DeviceInfo.isIPhoneX().then((x) =>
      setBackground(x ? 'assets/images/login/splash_background.png' : 'assets/images/login/splash_background_2.png'),
    );
  }, []);

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        {background && (
          <img
            className="splash__background"
            src={`${import.meta.env.BASE_URL}${background}`}
            alt=""
            data-testid="splash.background"
          />
        )}
        {app.startupFailed && (
          <div className="splash__retry">
            <p>{tr('pleaseTryAgainLater')}</p>
            <button type="button" data-testid="splash.retry" onClick={() => void app.startupNavigateToAppPage()}>
              {tr('tryAgain')}
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default observer(SplashPage);
