import { IonActionSheet } from '@ionic/react';
import { Nav } from '@/platform/kit';
import { tr } from '@/lang/tr';

/** The choice of verification: face or education, or nothing. */
export function MineVerify({ open, onClose }: { open: boolean; onClose: () => void }) {
  const go = (route: string) => () => {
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
          handler: go('/peopleAuth'),
          htmlAttributes: { 'data-testid': 'mine.verify.photo' },
        },
        {
          text: tr('verifyEducationAuth'),
          handler: go('/educationAuthPage'),
          htmlAttributes: { 'data-testid': 'mine.verify.education' },
        },
        { text: tr('Cancel'), role: 'cancel', htmlAttributes: { 'data-testid': 'mine.verify.cancel' } },
      ]}
    />
  );
}
