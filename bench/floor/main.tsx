// The framework floor of the cold-start benchmark: the least a Vite + React + Ionic React page costs
// to draw one page, built with the app's own settings and packages.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios', swipeBackEnabled: false });

// Marked like the app's page stack, so the benchmark tells when both have settled the same way.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <div className="kit-stack">
      <div className="kit-page kit-page--shown kit-page--top" data-route="/floor">
        <IonPage>
          <IonContent fullscreen>
            <p>Framework floor</p>
          </IonContent>
        </IonPage>
      </div>
    </div>
  </IonApp>,
);
