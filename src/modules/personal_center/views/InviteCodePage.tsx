import { observer } from 'mobx-react-lite';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import type { InvitationCode } from '../models/InvitationCode';
import { StringUtil } from '@/common/utils/StringUtil';
import { KitErrorView } from '@/common/widgets/KitErrorView';
import { Loading } from '@/common/widgets/Loading';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { InviteCodeBinding } from '../bindings/InviteCodeBinding';
import type { InviteCodeController } from '../controllers/InviteCodeController';
import '../widgets/inviteCode.css';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeInviteCode';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

function CodeItem({ code, c }: { code: InvitationCode; c: InviteCodeController }) {
  const text = code.invitationCode ?? '';
  const avatar = code.status === true && StringUtil.isNotBlank(code.avatar) ? code.avatar : null;
  return (
    <div className="invite-code__item" data-testid="invite.code">
      <div
        className="invite-code__box"
        style={{ backgroundImage: `url("${asset('assets/images/personal_center/invite_code_border.png')}")` }}
        data-testid="invite.codeText"
      >
        {text}
      </div>
      {avatar !== null ? (
        <div
          className="invite-code__side"
          data-testid="invite.codeAvatar"
          style={{ backgroundImage: `url("${asset('assets/images/personal_center/invite_code_avatar_border.png')}")` }}
        >
          <NetworkImageView url={avatar} width={52} height={52} fit="cover" />
        </div>
      ) : (
        <button
          type="button"
          className="invite-code__side invite-code__copy"
          aria-label="copy"
          data-testid="invite.copy"
          onClick={() => void c.copyCode(text)}
        >
          <img src={asset('assets/images/personal_center/invite_code_copy.png')} alt="" width={52} height={52} />
        </button>
      )}
    </div>
  );
}

function Explanation({ landed }: { landed: boolean }) {
  const hi = (t: string) => <span className="invite-code__hi">{t}</span>;
  return landed ? (
    <p className="invite-code__explain" data-testid="invite.explain.landed">
      {tr('There are only ')}
      {hi('2')}
      {tr(
        " boarding invitation codes per person. If you successfully invite a friend to board the ship, you'll award ",
      )}
      {hi(`100 ${tr('Stardust')}`)}.
    </p>
  ) : (
    <p className="invite-code__explain invite-code__explain--centred" data-testid="invite.explain.waiting">
      {tr('There are only')}
      {hi(' 2 ')}
      {tr(
        "'boarding invitation codes per person. If you successfully invite a friend to board the ship, you can shorten the waiting time by",
      )}
      {hi(' 6 hours')}.
    </p>
  );
}

/** "/personalCenter/inviteCode": the user's two codes, the invitation and the award. */
export default observer(function InviteCodePage(_props: PageProps) {
  const c = usePageController(InviteCodeBinding);
  const codes = c.model?.invitationCodes ?? [];
  // The first and the last code; a single code shows once.
  const shown = codes.length > 1 ? [codes[0]!, codes[codes.length - 1]!] : codes;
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
            {shown.map((code, i) => (
              <CodeItem key={i} code={code} c={c} />
            ))}
            <Explanation landed={c.model.isLanding} />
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
