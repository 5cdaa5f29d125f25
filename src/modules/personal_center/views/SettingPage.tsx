/*
 * Builds the settings list from rows that each hand their tap to one page controller. Nothing but
 * the loading animation is shown until the controller's status is 'ready'.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { Loading } from '@/common/widgets/Loading';
import { tr } from '@/lang/tr';
import { SettingBindings } from '../bindings/SettingBindings';
import { ProfilePage } from '../widgets/ProfilePage';
import { PreviewTextSwitch } from '../widgets/setting/PreviewTextSwitch';
import { settingSectionItem } from '../widgets/setting/SettingSectionItem';
import '../widgets/setting/setting.css';
import '../bindings/makeSetting';

/** "/personalCenter/setting": the account, language, privacy, preview text, blocked list and version. */
function SettingPage(_props: PageProps) {
  // Any status other than 'ready' counts as loading here, a failure included. The rows come from
  // plain function calls, not elements, so upgradeOffered and aboutVersionMsgShow are read during
  // this page's own render. The preview text switch instead receives a factory and asks for its
  // state itself.
  const c = usePageController(SettingBindings.setting);
  return (
    <ProfilePage testId="setting.page" title={tr('SETTING').trim()}>
      {c.status !== 'ready' ? (
        <Loading />
      ) : (
        <div className="setting-list" data-testid="setting.list">
          {settingSectionItem(() => void c.openAccountSheet(), 'Account Security', { testId: 'setting.account' })}
          {c.showsLanguage && settingSectionItem(() => c.toLanguageList(), 'Language', { testId: 'setting.language' })}
          {settingSectionItem(() => c.toPrivacy(), 'Privacy', { testId: 'setting.privacy' })}
          <PreviewTextSwitch makeState={() => c.makePreviewTextSwitch()} />
          {settingSectionItem(() => c.toBlockList(), 'Blocked List', { testId: 'setting.blockList' })}
          {settingSectionItem(() => c.about(), 'About', {
            testId: 'setting.about',
            showRedPoint: c.upgradeOffered,
            subTitle: c.aboutVersionMsgShow,
          })}
        </div>
      )}
    </ProfilePage>
  );
}

/**
 * The observer makes the About row follow a later change of its red point or version text without
 * the page being reopened.
 */
export default observer(SettingPage);
