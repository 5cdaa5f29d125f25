import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Nav, type PageProps } from '@/platform/kit';
import { observer } from 'mobx-react-lite';
import { tr } from '@/lang/tr';
import { defineTitleBarElements } from '@/common/widgets/TitleBarElements';

// Runs once on import, before the component can render its `ion-` title bar tags.
defineTitleBarElements();

/** Stands where a feature's page has not been built yet, so every route opens. */
function PlaceholderPage({ entry }: PageProps) {
  // The back button appears only with more than one route open, since the first has nothing to go
  // back to.
  return (
    <IonPage>
      <ion-header>
        <ion-toolbar>
          {Nav.routeNames.length > 1 && (
            <ion-buttons slot="start">
              <ion-button onClick={() => Nav.back()} aria-label="back" data-testid="page.back">
                <IonIcon slot="icon-only" icon={chevronBack} />
              </ion-button>
            </ion-buttons>
          )}
          <ion-title>{tr('title').trim()}</ion-title>
        </ion-toolbar>
      </ion-header>
      <IonContent className="ion-padding">
        <div data-testid="route.placeholder" data-route={entry.name} className="placeholder-page">
          <p className="placeholder-page__text">{tr('Coming Soon')}</p>
          <code>{entry.name}</code>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default observer(PlaceholderPage);
