import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Nav, type PageProps } from '@/platform/kit';
import { isWebUrl } from '@/common/utils/WebPageUtil';
import './browser.css';

export interface BrowserArgs {
  url: string;
  title: string;
}

/**
 * One web page under a plain title bar. The frame is sandboxed without same-origin rights, so the
 * page's scripts run but cannot reach the app, its storage or its bridge.
 */
export default function Browser({ entry }: PageProps) {
  const { url, title } = entry.args as BrowserArgs;
  return (
    <IonPage className="browser-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="browser-page__bar">
          <IonButtons slot="start">
            <button type="button" className="browser-page__back" aria-label="back" onClick={() => Nav.back()}>
              ‹
            </button>
          </IonButtons>
          <IonTitle data-testid="browser.title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {isWebUrl(url) && (
          <iframe
            className="browser-page__frame"
            src={url}
            title={title}
            sandbox="allow-scripts allow-forms allow-popups"
            referrerPolicy="no-referrer"
            allow=""
            data-testid="browser.frame"
          />
        )}
      </IonContent>
    </IonPage>
  );
}
