/*
 * Shows the stardust movements under three tabs that share one controller. The chosen tab and the
 * open sheet are local state, while the records and the loading status come from the controller
 * through the lists. The TABS table drives both the buttons and the pages, so a tab's index always
 * matches its page. The service button opens a sheet from which the support address can be copied
 * or a mail started.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { clipboardPort } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/browser/UrlLauncher';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { ServiceSettings } from '@/common/config/ServiceSettings';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { PayBinding } from '../bindings/PayBinding';
import { RecordType } from '../models/RecordType';
import { asset } from '../widgets/asset';
import { CustomerServiceSheet } from '../widgets/CustomerServiceSheet';
import { StarDustRecordList } from '../widgets/StarDustRecordList';
import '../widgets/stardust.css';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeStardustRecord';

// The tabs in order, each with the records it lists.
const TABS: ReadonlyArray<[key: string, type: RecordType]> = [
  ['All', RecordType.all],
  ['Spend', RecordType.spend],
  ['Recharge', RecordType.recharge],
];

/** "/stardustCenter/details": the stardust movements in three tabs, and the customer-service sheet. */
export default observer(function StardustRecord(_props: PageProps) {
  const c = usePageController(PayBinding.record);
  // An index into TABS, not a record type: 0 is "All", 1 "Spend" and 2 "Recharge". Reordering the
  // table also changes which tab opens first.
  const [tab, setTab] = useState(0);
  const [sheet, setSheet] = useState(false);
  const email = ServiceSettings.supportEmail;
  // The second handler of then swallows a refused copy, so a failure shows nothing and leaves no
  // unhandled rejection; the success message appears only after the text was really copied.
  const copy = () =>
    void clipboardPort()
      .copyText(email)
      .then(
        () => LoadingUtil.showSuccess(tr('Copy success')),
        () => undefined,
      );
  // All three lists stay mounted and the unchosen ones are merely hidden, so switching tabs keeps
  // each list's own component state, such as a refresh under way. The sheet, in contrast, is
  // mounted only while open.
  return (
    <div className="stardust-records" data-testid="records.page">
      <header className="stardust-records__bar">
        <button type="button" data-testid="page.back" onClick={() => Nav.back()}>
          <img src={asset('assets/images/back_black.png')} alt="back" width={24} height={24} />
        </button>
        <div className="stardust-records__title">{tr('DETAILS')}</div>
        <button type="button" data-testid="records.service" onClick={() => setSheet(true)}>
          <img src={asset('assets/images/pay/heman_service.png')} alt="customer service" width={30} height={30} />
        </button>
      </header>
      <div className="stardust-records__tabs" role="tablist">
        {TABS.map(([key], i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={i === tab}
            data-testid={`records.tab.${i}`}
            className={`stardust-records__tab${i === tab ? ' stardust-records__tab--on' : ''}`}
            onClick={() => setTab(i)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <div className="stardust-records__pages">
        {TABS.map(([key, type], i) => (
          <div key={key} className="stardust-records__pageview" hidden={i !== tab} data-testid={`records.page.${type}`}>
            <StarDustRecordList c={c} type={type} />
          </div>
        ))}
      </div>
      {sheet && (
        <CustomerServiceSheet
          email={email}
          onCopy={copy}
          onSend={() => void urlLauncher().launch(`mailto:${email}`)}
          onClose={() => setSheet(false)}
        />
      )}
    </div>
  );
});
