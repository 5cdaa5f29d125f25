/*
 * Shows the invite codes and the buttons to invite and to collect an award, driven by a page
 * controller with the states loading, error and ready. Copying, inviting and receiving all run in
 * the controller; the page passes on taps and reflects the pending flags. The observer wrapper is
 * what makes those flags and the status redraw it.
 */
import { observer } from 'mobx-react-lite';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { KitErrorView } from '@/common/widgets/KitErrorView';
import { Loading } from '@/common/widgets/Loading';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { InviteCodeBinding } from '../bindings/InviteCodeBinding';
import { InviteCodeExplanation } from '../widgets/InviteCodeExplanation';
import { InviteCodeItem } from '../widgets/InviteCodeItem';
import '../widgets/inviteCode.css';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeInviteCode';

/**
 * Expects a path without a leading slash, since the base path is simply put in front of it.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** "/personalCenter/inviteCode": the user's two codes, the invitation and the award. */
export default observer(function InviteCodePage(_props: PageProps) {
  // Depends on the maker import above having registered how to build this controller.
  const c = usePageController(InviteCodeBinding);
  // The header is drawn in every status, so the user can leave while loading or after a failure.
  // The body needs the ready status and a model as well; the second check also narrows the type
  // for the reads below it. Codes are keyed by position, so two equal codes do not clash. Each
  // button takes its own pending flag, so a running invite does not mark the award button as busy.
  // The award button exists only while canReceiveAward holds, and its disappearance leaves the
  // invite button in place.
  return (
    <div className="invite-code" data-testid="invite.page">
      {c.status === 'ready' && (
        <div
          className="invite-code__bg"
          style={{ backgroundImage: `url("${asset('assets/images/login/login_background.png')}")` }}
        />
      )}
      <header className="invite-code__bar">
        <button type="button" data-testid="page.back" onClick={() => Nav.back()}>
          <img src={asset('assets/images/back_white.png')} alt="back" width={24} height={24} />
        </button>
        <div className="invite-code__title">{tr('INVITE CODE')}</div>
        <span className="invite-code__spacer" />
      </header>
      {c.status === 'loading' && <Loading />}
      {c.status === 'error' && <KitErrorView tone="dark" />}
      {c.status === 'ready' && c.model && (
        <>
          <div className="invite-code__body">
            {c.model.shownCodes.map((code, i) => (
              <InviteCodeItem key={i} code={code} onCopy={(text) => void c.copyCode(text)} />
            ))}
            <InviteCodeExplanation landed={c.model.isLanding} />
          </div>
          <div className="invite-code__bottom">
            <PrimaryButton
              width={328}
              height={54}
              startColor="#44E1F0"
              endColor="#2CE792"
              testId="invite.invite"
              pending={c.invite.pending}
              onTap={() => void c.invite.run(c.inviteButtonCode)}
              child={tr('Invite')}
            />
            {c.canReceiveAward && (
              <PrimaryButton
                width={328}
                height={54}
                outlined
                testId="invite.receiveAward"
                pending={c.receiveAward.pending}
                onTap={() => void c.receiveAward.run()}
                child={
                  <span className="invite-code__award">
                    <img src={asset('assets/images/pay/small_star_gold.png')} alt="" width={16} height={16} />
                    {tr('Receive Award')}
                  </span>
                }
              />
            )}
          </div>
        </>
      )}
    </div>
  );
});
