/*
 * Shows the user's information level from an observable page controller, which supplies the level
 * image, the steps and the tasks. Taps on a step or a task go back to that controller as an index,
 * and the observer wrapper redraws the page when the values it read change. The explanation dialog
 * is the one thing kept in local state.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { Loading } from '@/common/widgets/Loading';
import { InformationLevelBinding } from '../bindings/InformationLevelBinding';
import { MineInfoLevelDescDialog } from '../widgets/mine/MineInfoLevelDescDialog';
import {
  InformationAllLevelItem,
  InformationLevelHeader,
  InformationLevelTaskItem,
} from '../widgets/info_level/InformationLevelParts';
import '../widgets/info_level/informationLevel.css';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeInformationLevel';

/**
 * Puts the app's base path in front, so paths are passed without a leading slash: with base
 * "/app/", "assets/images/back_white.png" becomes "/app/assets/images/back_white.png".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** "/personalCenter/informationLevelPage": the level, the five steps and the tasks toward the next. */
export default observer(function InformationLevelPage(_props: PageProps) {
  // The binding is the key to the controller; its maker is registered by the side-effect import
  // above, so that import must stay although no name is taken from it.
  const c = usePageController(InformationLevelBinding);
  // Local, because no controller value depends on whether the explanation is open.
  const [desc, setDesc] = useState(false);
  // The bar sits outside the status check, so going back works during loading too. Any status
  // other than 'loading' draws the three sections. The dialog is mounted only while desc is true,
  // so each opening starts with fresh state.
  return (
    <div className="info-level-page" data-testid="infoLevel.page" data-layout={c.groupB ? 'B' : 'A'}>
      <header className="info-level-page__bar">
        <button type="button" data-testid="page.back" onClick={() => Nav.back()}>
          <img src={asset('assets/images/back_white.png')} alt="back" width={24} height={24} />
        </button>
        <span className="info-level-page__spacer" />
        <button type="button" data-testid="infoLevel.desc" onClick={() => setDesc(true)}>
          <img
            src={asset('assets/images/personal_center/mine_info_level_desc.png')}
            alt="about levels"
            width={24}
            height={24}
          />
        </button>
      </header>
      <div className="info-level-page__scroll">
        {c.status === 'loading' ? (
          <Loading />
        ) : (
          <>
            <InformationLevelHeader
              groupB={c.groupB}
              image={c.currentLevelImageName}
              letter={c.currentLevelString}
              bubbles={c.bubbleData}
            />
            <InformationAllLevelItem
              steps={c.currentAllLevel}
              groupB={c.groupB}
              tapped={c.tappedStep}
              onTap={(i) => c.onPressedIndexLevel(i)}
            />
            <InformationLevelTaskItem
              next={c.nextLevelNameString}
              tasks={c.tasks}
              onTap={(i) => c.onPressedTaskIndex(i)}
            />
          </>
        )}
      </div>
      {desc && <MineInfoLevelDescDialog onClose={() => setDesc(false)} />}
    </div>
  );
});
