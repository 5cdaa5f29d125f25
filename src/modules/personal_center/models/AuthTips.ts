/** What a verification tip shows; `onVerify` is absent for the read-only tip shown while under review. */
export interface AuthTips {
  readonly kind: 'preview' | 'verify';
  readonly animation?: string;
  readonly icon: string;
  readonly background: string;
  /** The verified flag of the verification ("photo", "edu", "work"). */
  readonly verified: boolean;
  /** Translation keys. */
  readonly text: string;
  readonly title: string;
  readonly onVerify?: () => void;
}
