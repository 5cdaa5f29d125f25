/*
 * Shows an action sheet controlled by the parent's open flag, with two verification routes and a
 * cancel button. Picking a route closes the sheet and navigates; any other dismissal just reports
 * the close.
 */
import { IonActionSheet } from '@ionic/react';
import { Nav, type Route } from '@/platform/kit';
import { PeopleAuthRoutes } from '@/modules/people_auth/public';
import { tr } from '@/lang/tr';

/** The choice of verification: face or education, or nothing. */
export function MineVerify({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Returns the handler rather than running it, so go(route) can be called while rendering. The
  // sheet's dismissal reports onClose as well, so onClose has to bear being called twice for one
  // choice.
  const go = (route: Route<void>) => () => {
    onClose();
    void Nav.toNamed(route);
  };
  return (
    <IonActionSheet
      isOpen={open}
      onDidDismiss={onClose}
      cssClass="mine-verify"
      buttons={[
        {
          text: tr('Verify Photo'),
          handler: go(PeopleAuthRoutes.entry),
          htmlAttributes: { 'data-testid': 'mine.verify.photo' },
        },
        {
          text: tr('verifyEducationAuth'),
          handler: go(PeopleAuthRoutes.education),
          htmlAttributes: { 'data-testid': 'mine.verify.education' },
        },
        { text: tr('Cancel'), role: 'cancel', htmlAttributes: { 'data-testid': 'mine.verify.cancel' } },
      ]}
    />
  );
}
