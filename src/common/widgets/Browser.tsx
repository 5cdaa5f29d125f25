import { IonContent, IonPage } from '@ionic/react';
import { Nav, type PageProps } from '@/platform/kit';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { isWebUrl } from '@/common/utils/WebPageUtil';
import { defineTitleBarElements } from './TitleBarElements';
import './browser.css';

defineTitleBarElements();

export interface BrowserArgs {
  url: string;
  title: string;
}

/**
 * One web page under a plain title bar. The frame is sandboxed without same-origin rights, so the
 * page's scripts run but cannot reach the app, its storage or its bridge.
 */
export default function Browser({ entry }: PageProps) {
  const { url, title } = SharedRoutes.browser.argsOf(entry);
  return (
    <IonPage className="browser-page">
      <ion-header className="ion-no-border">
        <ion-toolbar className="browser-page__bar">
          <ion-buttons slot="start">
            <button type="button" className="browser-page__back" aria-label="back" onClick={() => Nav.back()}>
              ‹
            </button>
          </ion-buttons>
          <ion-title data-testid="browser.title">{title}</ion-title>
        </ion-toolbar>
      </ion-header>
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
