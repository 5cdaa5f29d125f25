/*
 * Gives the sign-in pages their common frame and their common Next button. The frame puts the
 * background pictures ahead of the page's content, and loads the shared stylesheet itself.
 */
import type { MouseEvent, ReactNode } from 'react';
import { PlainPage } from '@/common/widgets/PlainPage';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { LoginBackground } from './LoginBackground';
import '../views/login.css';

/** A sign-in page over the background pictures; `form` lays the content out as a padded column. */
export function LoginPageFrame({
  children,
  form = true,
  className = '',
  onClick,
}: {
  children: ReactNode;
  /**
   * With false the children sit directly in the page box, as the country picker needs for its own
   * search and list layout.
   */
  form?: boolean;
  className?: string;
  onClick?: (e: MouseEvent) => void;
}) {
  return (
    <PlainPage>
      <div className={`login-page ${className}`} onClick={onClick}>
        <LoginBackground />
        {form ? <div className="login-form">{children}</div> : children}
      </div>
    </PlainPage>
  );
}

/** The full-width "Next" with its arrow. */
export function LoginNextButton(props: { onTap: () => void; disabled?: boolean; loading?: boolean; testId: string }) {
  // disabled and loading may be left out; they are then passed on as undefined.
  return (
    <PrimaryButton
      width="100%"
      showArrow
      disabled={props.disabled}
      loading={props.loading}
      child={<span className="login-next">{tr('Next')}</span>}
      onTap={props.onTap}
      testId={props.testId}
    />
  );
}
