import { AppController } from '@/common/controllers/AppController';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { exposeTestHook } from '@/common/utils/exposeTestHook';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import { TranslationService } from '@/lang/TranslationService';
import { ImSession } from '@/common/capabilities/ImSession';
import { installImTestHooks } from '@/modules/chat/ChatTestHooks';
import { installGameTestHooks } from '@/modules/game/GameTestHooks';
import { analyticsPort, RecordingAnalytics } from '@/platform/analytics';
import { messagingPort, RecordingMessaging } from '@/platform/messaging';
import { Startup } from '@/common/capabilities/Startup';
import { Features } from '@/common/module/Features';
import { Get, Nav } from '@/platform/kit';
import { AppRouter } from '@/app/routes/AppRouter';

/** Handles for browser tests; only test and debug builds expose them. */
export function installTestHooks(): void {
  const hooks: Record<string, unknown> = {
    language: {
      set: (code: string) => DataPersistence.putLanguage(code),
      reload: () => TranslationService.reloadLanguageStart(),
      /** Keys pages showed before the whole English table came that the start texts lack. */
      missedStartTexts: () => TranslationService.missedStartTexts(),
    },
    state: () => {
      const app = Get.maybeFind(AppController);
      return {
        routes: Nav.routeNames,
        args: JSON.parse(JSON.stringify(Nav.current?.args ?? null)) as unknown,
        loginStatus: app?.loginStatus ?? null,
        hasUser: !!app?.userInfo,
        imLoggedIn: Features.find(ImSession)?.isLoggedIn ?? false,
        activityId: app?.currentActivityId ?? null,
        startup: Features.find(Startup)?.status ?? null,
        /** Tracking events the app logged, in order (the local recorder keeps them when the cloud is off). */
        events: (() => {
          const port = analyticsPort();
          return port instanceof RecordingAnalytics ? port.logged.map((e) => e.name) : [];
        })(),
      };
    },
    logout: () =>
      Get.find(AppController)
        .logoutAction()
        .then(
          () => 'ok',
          (e: unknown) => `failed: ${String(e)}`,
        ),
    /** True while the picture of `url` is in the image caches. */
    imageCached: (url: string) => import('@/platform/image').then((m) => m.getImageService().has(url)),
    /** One more version check, as the start-up runs it. */
    versionCheck: () => VersionUpgradeUtil.instance.getAppLatestVersion(),
    overlay: {
      showWithMask: () => LoadingUtil.showWithMask(),
      dismiss: () => LoadingUtil.dismiss(),
    },
    /** Any page by its route name, opened the way the app's own navigation opens it. */
    nav: {
      open: (name: string, args?: unknown) => {
        if (!AppRouter.find(name)) throw new Error(`no route named ${name}`);
        void Nav.toNamed(name, { arguments: args });
      },
      back: () => Nav.back(),
      /** Every route name a page can be opened by. */
      routes: () => {
        const rows = [
          ...AppRouter.routes,
          ...AppRouter.sharedPages,
          ...Features.modules.flatMap((m) => m.routes ?? []),
        ];
        return [...new Set(rows.map((r) => r.name))].sort();
      },
    },
    /** The notification permission a browser without the cloud's messaging answers. */
    notifications: {
      permit: (granted: boolean) => {
        const port = messagingPort();
        if (port instanceof RecordingMessaging) port.permitted = granted;
      },
    },
    /** Opens the confirm dialog; resolves with "confirm" or "cancel", the button chosen. */
    confirm: () =>
      DialogUtil.showDialog<string>(() => Nav.back('confirm'), { title: 'Sure?', onCancel: () => Nav.back('cancel') }),
  };
  for (const [name, value] of Object.entries(hooks)) exposeTestHook(name, value);
  installImTestHooks();
  installGameTestHooks();
}
