/*
 * Edits one free-text profile field and saves it through the user's own profile store. The opener
 * passes the title, the starting text, the limits and the key to save under, and the page reads
 * them back from its route entry. A successful save closes the page with a result; a refusal
 * leaves it open with the text intact.
 */
import { useState } from 'react';
import { Nav, type PageProps } from '@/platform/kit';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { MultiLineTextInput } from '@/common/widgets/MultiLineTextInput';
import { TextFieldController } from '@/common/widgets/TextFieldController';
import { tr } from '@/lang/tr';
import { ownProfile } from '../bindings/profileOfPage';
import { PersonalCenterRoutes, type InputMessageTextArgs } from '../models/PersonalCenterRoutes';
import { ProfileButton, ProfilePage } from '../widgets/ProfilePage';

/**
 * Shared by the opener and the page, so the arguments are written and read through the same route.
 */
const PAGE = PersonalCenterRoutes.inputMessageText;

/** Opens the free-text page; it closes with {"action": "update"} once the text is saved. */
export function openAboutMyMatch(args: InputMessageTextArgs) {
  return Nav.toPage(PAGE, InputMessageTextViewPage, { arguments: args });
}

/** The about-my-match text, at most 300 characters and 7 lines. */
export default function InputMessageTextViewPage({ entry }: PageProps) {
  const a = PAGE.argsOf(entry);
  // The initializer function runs once per mount. Building the controller directly in the render
  // would replace it on every redraw and lose what was typed. A missing text starts as an empty
  // field.
  const [field] = useState(() => new TextFieldController(a.text ?? ''));

  const done = async () => {
    LoadingUtil.show();
    let refused: string | null;
    try {
      // Resolves to null when saved, otherwise to the message to show the user.
      refused = await ownProfile().saveUserInfo(a.itemKey, field.text);
    } finally {
      // In finally, so that a save that throws does not leave the loading overlay up.
      LoadingUtil.dismiss();
    }
    // Compared with null rather than tested for truth: an empty message still counts as a refusal
    // and must not close the page.
    if (refused !== null) LoadingUtil.showError(refused);
    else Nav.back({ action: 'update' });
  };

  return (
    <ProfilePage
      testId="aboutMyMatch.page"
      title={a.title}
      bottom={<ProfileButton text={tr('Done')} onTap={() => void done()} testId="aboutMyMatch.done" />}
    >
      <div className="profile-page__body">
        <MultiLineTextInput
          controller={field}
          maxLength={a.maxLength}
          maxLines={a.maxLines}
          hintText={a.hint}
          testId="aboutMyMatch.input"
        />
      </div>
    </ProfilePage>
  );
}
