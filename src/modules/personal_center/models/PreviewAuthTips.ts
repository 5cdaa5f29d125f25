/** What the preview's verification explanation shows. Texts are translation keys. */
export interface PreviewAuthTips {
  readonly icon: string;
  readonly background: string;
  readonly verified: boolean;
  readonly text: string;
  readonly title: string;
  /** Required when verified. */
  readonly animationPath?: string;
  readonly trust?: string;
}
