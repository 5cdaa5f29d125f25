import { useState } from 'react';
import { Nav, route, usePendingAction, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import './datingCustom.css';

export interface DatingCustomApplyArgs {
  /** Panel text and field hint, translation keys. */
  text: string;
  hint: string;
  isValid: (text: string) => boolean;
  /**
   * Called with the field's text on a tap of "Application", valid or not; the button is inert
   * until the request it returns has answered.
   */
  onApply: (text: string) => Promise<void> | void;
  testId: string;
}

/**
 * The full-screen application dialog over 80 % black; a tap outside does not close it. "Application"
 * stays at half opacity while the text is invalid; the caller decides what a tap does.
 */
export function DatingCustomApplyDialog({ args }: { args: DatingCustomApplyArgs }) {
  const [text, setText] = useState('');
  const valid = args.isValid(text);
  const apply = usePendingAction(args.onApply);
  return (
    <div className="dating-apply__barrier" role="presentation" data-testid={args.testId}>
      <div className="dating-apply__space" style={{ flex: 2 }} />
      <div className="dating-apply__panel" role="dialog" aria-modal="true">
        <div className="dating-apply__text">{tr(args.text)}</div>
        <input
          className="dating-apply__field"
          data-testid={`${args.testId}.field`}
          type="email"
          inputMode="email"
          autoComplete="email"
          placeholder={tr(args.hint)}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <div
          className="dating-apply__button"
          style={{ opacity: valid ? 1 : 0.5 }}
          data-testid={`${args.testId}.apply`}
          data-valid={valid}
        >
          <PrimaryButton
            width={328}
            height={48}
            radius={12}
            pending={apply.pending}
            onTap={() => void apply.run(text)}
            child={<span className="dating-apply__label">{tr('Application')}</span>}
          />
        </div>
        <div className="dating-apply__note">{tr('Officials will not record or disclose your contact information')}</div>
      </div>
      <button
        type="button"
        className="dating-apply__cancel"
        data-testid={`${args.testId}.cancel`}
        onClick={() => Nav.back()}
      >
        {tr('cancel')}
      </button>
      <div className="dating-apply__space" style={{ flex: 3 }} />
    </div>
  );
}

/** Opens the dialog as a see-through page of its own name; `close` takes it off when it is on top. */
export function applyDialogOpener(name: string, text: string, hint: string, isValid: (t: string) => boolean) {
  const dialog = route<DatingCustomApplyArgs>(name);
  function Page({ entry }: PageProps) {
    return <DatingCustomApplyDialog args={dialog.argsOf(entry)} />;
  }
  return {
    showDialog(onApply: (text: string) => Promise<void> | void): void {
      const args: DatingCustomApplyArgs = { text, hint, isValid, onApply, testId: name.slice(1) };
      void Nav.toPage(dialog, Page, { arguments: args, opaque: false });
    },
    close(): void {
      if (Nav.currentRoute === name) Nav.back();
    },
  };
}
