/*
 * Shows three stardust figures over a looping backdrop of art: the total, the limited-time part
 * and the eternal part. Each is read from its own field, and nothing is added up here, so the
 * total need not be kept in step by this component. An info icon with a popup explains the expiry
 * when the data brings a description.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LottieView } from '@/platform/animation/LottieView';
import { OrvPopupMenuController } from '@/common/widgets/OrvPopupMenuController';
import { PopMenuView } from '@/common/widgets/PopMenuView';
import { tr } from '@/lang/tr';
import type { UserSdcNum } from '../models/UserSdcNum';
import { asset } from './asset';

/**
 * Missing data reads as "0", so the header can be drawn before a balance exists; a real 0 gives
 * the same text, and 250 gives "250".
 */
const figure = (n: number | undefined) => (n === undefined ? '0' : String(n));

/** The balance over its animation: the whole in large type, limited-time and eternal below it. */
export const StardustHeader = observer(function StardustHeader({ sdcNum }: { sdcNum: UserSdcNum | undefined }) {
  // The function form of useState builds the popup's controller once per mounted header. Creating
  // it in the render body would give the menu a new controller at each redraw.
  const [menu] = useState(() => new OrvPopupMenuController({ track: false }));
  // Undefined and an empty description are both falsy, so either one leaves out the icon together
  // with its menu.
  const desc = sdcNum?.expiredDesc;
  // The popup has a single item with an empty title; the description travels in the item's icon
  // slot, where it can carry its own style.
  return (
    <div className="stardust-header" data-testid="stardust.header">
      <LottieView
        className="stardust-header__art"
        src="assets/animations/stardust_header.json"
        width="100%"
        height="100%"
        aspect="xMidYMid slice"
      />
      <div className="stardust-header__figures">
        <div className="stardust-header__label">{tr('Total StarDust')}</div>
        <div className="stardust-header__total" data-testid="stardust.total">
          {figure(sdcNum?.totalNum)}
        </div>
        <div className="stardust-header__pair">
          <div>
            <div className="stardust-header__label">
              {tr('Limited Time StarDust')}
              {desc ? (
                <PopMenuView
                  controller={menu}
                  backgroundColor="#FFFFFF"
                  testId="stardust.expiredInfo"
                  items={[{ title: '', index: 0, icon: <span className="stardust-header__desc">{desc}</span> }]}
                  child={
                    <img
                      className="stardust-header__info"
                      src={asset('assets/images/personal_center/personal_center_dialog.png')}
                      alt="info"
                      width={14}
                      height={14}
                    />
                  }
                />
              ) : null}
            </div>
            <div className="stardust-header__figure" data-testid="stardust.limited">
              {figure(sdcNum?.expiredNum)}
            </div>
          </div>
          <div>
            <div className="stardust-header__label">{tr('Eternal StarDust')}</div>
            <div className="stardust-header__figure" data-testid="stardust.eternal">
              {figure(sdcNum?.foreverNum)}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
