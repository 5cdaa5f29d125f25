import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'ios' });

/** Root view. */
export function OrvessaApp() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div data-testid="route.placeholder" data-route="/">
            Velorin
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
