import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Nav, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';

/** Stands where a feature's page has not been built yet, so every route opens. */
export default function PlaceholderPage({ entry }: PageProps) {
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
          <code>{entry.name}</code>
        </div>
      </IonContent>
    </IonPage>
  );
}
