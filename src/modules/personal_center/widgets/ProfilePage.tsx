import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { ProfileAppBar, type ProfileAppBarProps } from './ProfileAppBar';
import './info/infoRows.css';
import './profilePage.css';

export interface ProfilePageProps extends ProfileAppBarProps {
  children?: ReactNode;
  /** Pinned under the scrolling body. */
  bottom?: ReactNode;
  testId: string;
  /** The edit page's light grey body. */
  grey?: boolean;
}

/** The frame of the profile editing pages: the title bar, a scrolling body, a pinned bottom. */
export function ProfilePage({ children, bottom, testId, grey, ...bar }: ProfilePageProps) {
  return (
    <IonPage className={`profile-page${grey ? ' profile-page--grey' : ''}`} data-testid={testId}>
      <ProfileAppBar {...bar} />
      <IonContent className="profile-page__content">{children}</IonContent>
      {bottom && <div className="profile-page__bottom">{bottom}</div>}
    </IonPage>
  );
}

/** The standard button of these pages, as wide as the screen less 64. */
export function ProfileButton(p: {
  text: string;
  onTap: () => void;
  disabled?: boolean;
  outlined?: boolean;
  testId?: string;
}) {
  return (
    <PrimaryButton
      width="100%"
      height={54}
      outlined={p.outlined}
      backgroundColor={p.outlined ? '#FFFFFF' : undefined}
      disabled={p.disabled}
      onTap={p.onTap}
      testId={p.testId}
      child={<span className={`profile-button${p.outlined ? ' profile-button--outlined' : ''}`}>{p.text.trim()}</span>}
    />
  );
}
