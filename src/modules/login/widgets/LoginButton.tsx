/*
 * Turns a sign-in method into a wide button with its own icon and translated label. A table keyed
 * by method supplies both, and the caller supplies the background picture and the tap action.
 */
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import type { LoginButtonType } from '../controllers/LoginController';

const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;

/**
 * Record over LoginButtonType makes the compiler demand an entry for each method, so the lookup
 * below needs no fallback. The text values are keys for tr, not finished labels.
 */
const PROPS: Record<LoginButtonType, { text: string; icon: string }> = {
  apple: { text: 'signInWithApple', icon: 'assets/images/login/login_apple.png' },
  line: { text: 'Sign in with Line', icon: 'assets/images/login/login_line.png' },
  facebook: { text: 'signInWithFacebook', icon: 'assets/images/login/login_Facebook.png' },
  google: { text: 'signInWithGoogle', icon: 'assets/images/login/login_google.png' },
  phoneNumber: { text: 'signInWithPhone', icon: 'assets/images/login/login_phone.png' },
};

/** A large sign-in method button over its background picture. */
export function LoginButton({
  type,
  onTap,
  background,
  testId,
}: {
  type: LoginButtonType;
  onTap: () => void;
  background: string;
  testId?: string;
}) {
  const p = PROPS[type];
  // The picture belongs to the outer div, and the button's two fill colours are transparent so
  // that it shows through.
  return (
    <div className="login-button" style={{ backgroundImage: `url("${asset(background)}")` }}>
      <PrimaryButton
        onTap={onTap}
        width={328}
        height={54}
        radius={15}
        startColor="transparent"
        endColor="transparent"
        borderColor="#2CE792"
        leading={<img src={asset(p.icon)} alt="" width={30} height={30} />}
        child={<span className="login-button__text">{tr(p.text)}</span>}
        testId={testId}
      />
    </div>
  );
}
