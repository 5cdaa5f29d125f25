/*
 * Builds the invite-code page's controller around the page's arguments and connects it to code
 * loading, stardust tasks, link making, sharing and the clipboard. After a copy, confirmCopied
 * asks whether to invite now or later and runs the matching callback from the controller. App-wide
 * effects go through AppController and, if there is one, the user event hub.
 */
import { runInAction } from 'mobx';
import { clipboardPort } from '@/platform/clipboard';
import { Nav, oncePerConfirmation } from '@/platform/kit';
import { sharePort } from '@/platform/share';
import { AppController } from '@/common/controllers/AppController';
import { UserEventHub } from '@/common/events/UserEvents';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { failureText } from '@/common/utils/failureText';
import { FireBaseService } from '@/common/utils/FireBaseService';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { StardustService } from '@/modules/pay/public';
import { tr } from '@/lang/tr';
import { InviteCodeController } from '../controllers/InviteCodeController';
import { InviteCodeService } from '../services/InviteCodeService';
import { InviteCodeBinding } from './InviteCodeBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
InviteCodeBinding.provide((args, scope) => {
  const app = scope.find(AppController);
  const stardust = new StardustService(undefined, (t) => LoadingUtil.showError(t));
  // Looked up once and optional: without a hub, stardustChanged below does nothing.
  const hub = scope.maybeFind(UserEventHub);
  return new InviteCodeController(args, {
    load: () => new InviteCodeService().getInviteCodeMsg(),
    receive: (code) => stardust.receiveStardustTask(code),
    makeLink: (params) => FireBaseService.shared.makeInvitationLink(params),
    share: sharePort(),
    clipboard: clipboardPort(),
    confirmCopied: ({ invite, later }) => {
      // A burst of taps on the dialog is one answer.
      const answer = oncePerConfirmation({
        confirm: () => {
          // The dialog is closed before the callback runs; the other way round, back would close
          // whatever invite had opened.
          Nav.back();
          invite();
        },
        cancel: () => {
          Nav.back();
          later();
        },
      });
      // Both buttons go through answer: with the raw callbacks, a second quick tap would go back
      // once more and leave the page itself.
      void DialogUtil.showDialog(answer.confirm, {
        subtitle: tr('The invitation code has been copied,Please invite friends to join us now'),
        cancelTitle: tr('Later'),
        confirmTitle: tr('Invite'),
        onCancel: answer.cancel,
      });
    },
    markShared: () => runInAction(() => (app.shareSuccessPending = true)),
    loading: LoadingUtil,
    toastError: (t) => LoadingUtil.showError(t),
    toastCopied: () => LoadingUtil.showToast(tr('Copy successfully')),
    failureText,
    tr,
    stardustChanged: () => hub?.emit('stardustChanged', null),
    updateUserHomeInfo: () => app.updateUserHomeInfo(),
  });
});
