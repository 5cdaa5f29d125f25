/*
 * Lays out the free-stardust tasks, which splitTasks divides into one optional invite task and the
 * ordinary rows. The invite task becomes a banner with its own callback, and each row's button
 * hands its task to the other one. Dots, amounts and the split are worked out by the model's
 * functions; this component only supplies translated labels and the visit mark, and changes no
 * task itself.
 */
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { tr } from '@/lang/tr';
import { inviteAmount, showsDot, splitTasks } from '../models/FreeStardust';
import type { UserSdcTask } from '../models/UserSdcTask';
import { asset } from './asset';

interface Props {
  /**
   * Undefined when the centre data is absent; the title is drawn in any case.
   */
  tasks: readonly UserSdcTask[] | undefined;
  onInvite: (task: UserSdcTask) => void;
  onTapTask: (task: UserSdcTask) => void;
  /** "false" on the day's first visit. */
  isGetIntoStardustPage: string;
}

/** The free-stardust tasks: the invite banner, then one row per task. */
export function FreeStardustRecharge({ tasks, onInvite, onTapTask, isGetIntoStardustPage }: Props) {
  // Without an invite task the banner is left out altogether.
  const { invite, rows } = splitTasks(tasks);
  // Translated on each render, so showsDot gets the button labels in the language now in use.
  const labels = { received: tr('Received'), receive: tr('Receive') };
  // The mark is a string, so it must be compared with "false"; a plain truth test would take both
  // values as true.
  const firstVisit = isGetIntoStardustPage === 'false';
  // The row key joins id and position, so tasks with missing or repeated ids stay distinct: two
  // without an id become ":0" and ":1". Status 3 only changes the button's style; its text is the
  // task's own btnMessage, and a tap is passed on whatever the status.
  return (
    <section className="stardust-free" data-testid="stardust.free">
      {invite && (
        <button
          type="button"
          className="stardust-banner"
          data-testid="stardust.inviteBanner"
          style={{ backgroundImage: `url("${asset('assets/images/pay/star_dust_invite_banner.png')}")` }}
          onClick={() => onInvite(invite)}
        >
          <img src={asset('assets/images/pay/star_dust_invite.png')} alt="" width={22} height={22} />
          <span>{tr('Invite Friend Total ')}</span>
          <span className="stardust-banner__amount" data-testid="stardust.inviteAmount">
            {`+${inviteAmount(invite)} ${tr('StarDust')}`}
          </span>
          <img src={asset('assets/images/pay/star_dust_more_white.png')} alt="" width={22} height={22} />
        </button>
      )}
      <h2 className="stardust-section-title stardust-free__title">{tr('Free StarDust')}</h2>
      {rows.map((task, i) => (
        <div className="stardust-task" key={`${task.id ?? ''}:${i}`} data-testid="stardust.task">
          <div className="stardust-task__icon">
            <NetworkImageView url={task.image ?? ''} width={44} height={44} fit="cover" trackLoadTime={false} />
            {showsDot(task, firstVisit, labels) && (
              <span className="stardust-task__dot" data-testid="stardust.taskDot" />
            )}
          </div>
          <div className="stardust-task__text">
            <div className="stardust-task__name" data-testid="stardust.taskName">
              {task.taskName ?? ''}
            </div>
            <div className="stardust-task__reward">
              {tr('Limited Time StarDust ')}
              <img src={asset('assets/images/pay/small_star_gold.png')} alt="" width={16} height={16} />
              {` ${task.num ?? ''}`}
            </div>
          </div>
          <button
            type="button"
            className={`stardust-task__button${task.status === 3 ? ' stardust-task__button--receive' : ''}`}
            data-testid="stardust.taskButton"
            onClick={() => onTapTask(task)}
          >
            {task.btnMessage ?? ''}
          </button>
        </div>
      ))}
    </section>
  );
}
