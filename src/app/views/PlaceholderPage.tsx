import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Nav, type PageProps } from '@/platform/kit';
import { observer } from 'mobx-react-lite';
import { tr } from '@/lang/tr';

/** Stands where a feature's page has not been built yet, so every route opens. */
function PlaceholderPage({ entry }: PageProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {Nav.routeNames.length > 1 && (
            <IonButtons slot="start">
              <IonButton onClick={() => Nav.back()} aria-label="back" data-testid="page.back">
                <IonIcon slot="icon-only" icon={chevronBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{tr('title').trim()}</IonTitle>
        </IonToolbar>
      </IonHeader>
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
