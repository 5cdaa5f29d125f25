/*
 * Draws the app's frame: the page stack and the toasts inside the loading layer, with the
 * browser's history bridged to `Nav`. The app is composed during the first render, and its
 * controller then supplies the loading flags and hears of focus changes. Effects attach the screen
 * adapter and the focus detector and keep the document title in the current language.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BrowserRouter } from 'react-router-dom';
import { HistoryBridge, Nav, StackOutlet } from '@/platform/kit';
import { attachScreenAdapter } from '@/platform/screen/ScreenAdapter';
import { FocusDetector } from '@/common/widgets/FocusDetector';
import { ToastHost } from '@/common/widgets/ToastHost';
import { VelorinLoading } from '@/common/widgets/VelorinLoading';
import { currentLocale, tr } from '@/lang/tr';
import { composeApp } from './AppComposition';
import { Placeholder } from './routes/AppRouter';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app.css';

const AppView = observer(function AppView() {
  // The state initializer runs before the children render, so the route table and controllers
  // exist when `StackOutlet` first draws.
  const [app] = useState(() => composeApp());

  useEffect(() => attachScreenAdapter(), []);
  useEffect(() => {
    const detector = new FocusDetector(
      () => app.runningBackground(false),
      () => app.runningBackground(true),
    );
    // What `attach` returns becomes the effect's clean-up.
    return detector.attach();
  }, [app]);

  const locale = currentLocale();
  useEffect(() => {
    // The task switcher's label follows the language (the html lang is set by the switch itself).
    document.title = tr('title').trim();
  }, [locale]);

  return (
    <ion-app>
      <BrowserRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <HistoryBridge nav={Nav} />
        <VelorinLoading loading={app.isLoading} showMask={app.showMask}>
          <StackOutlet nav={Nav} missing={Placeholder} />
          <ToastHost />
        </VelorinLoading>
      </BrowserRouter>
    </ion-app>
  );
});

/** The root view. */
export function OrvessaApp() {
  return <AppView />;
}
