/*
 * Builds a list of menu rows as data and draws them all with one button template. Most rows
 * navigate within the personal centre, while the privacy row opens a web page. The design decides
 * whether the settings row exists and whether the rows carry an arrow.
 */
import { Nav } from '@/platform/kit';
import { PersonalCenterRoutes } from '../../models/PersonalCenterRoutes';
import { tr } from '@/lang/tr';
import { openPrivacyPolicy } from './privacyPolicy';
import { mineAsset } from './mineAssets';

/**
 * One menu row, described as data so that the template below needs no case for a particular row.
 */
interface Row {
  /**
   * A translation key, and also the React key, so it must be unique in the list.
   */
  label: string;
  /**
   * A file name with its extension, inside the personal centre's image folder.
   */
  icon: string;
  /**
   * Also the stem of the dot's own test id, as in mine.row.setting.dot.
   */
  testId: string;
  onTap: () => void;
  /**
   * Left out by rows that never show a dot; undefined draws nothing, just like false.
   */
  dot?: boolean;
}

/** Invite code, Feedback, Privacy and, in design A, Setting with its update dot. */
export function MineSetting({ designB, settingDot }: { designB: boolean; settingDot: boolean }) {
  // Built anew on each render, so the push further down never piles up rows from an earlier one.
  const rows: Row[] = [
    {
      label: 'Invite code',
      icon: 'mine_invite_code.png',
      testId: 'mine.row.inviteCode',
      onTap: () => void Nav.toNamed(PersonalCenterRoutes.inviteCode),
    },
    {
      label: 'Feedback',
      icon: 'mine_feedback.png',
      testId: 'mine.row.feedback',
      onTap: () => void Nav.toNamed(PersonalCenterRoutes.feedback),
    },
    { label: 'Privacy', icon: 'mine_privacy.png', testId: 'mine.row.privacy', onTap: openPrivacyPolicy },
  ];
  // Pushed last, it becomes the fourth row at index 3, and thus the one without the divider class.
  // In design B the row is absent and settingDot has no effect.
  if (!designB) {
    rows.push({
      label: 'Setting',
      icon: 'mine_setting.png',
      testId: 'mine.row.setting',
      onTap: () => void Nav.toNamed(PersonalCenterRoutes.setting),
      dot: settingDot,
    });
  }
  return (
    <div className="mine-card mine-rows" data-testid="mine.rows">
      {rows.map((row, i) => (
        <button
          key={row.label}
          type="button"
          className={`mine-rows__row${i < 3 ? ' mine-rows__row--divided' : ''}`}
          data-testid={row.testId}
          onClick={row.onTap}
        >
          <img src={mineAsset(row.icon)} alt="" width={24} height={24} />
          <span className="mine-rows__label">{tr(row.label)}</span>
          {row.dot && <i className="mine-rows__dot" data-testid={`${row.testId}.dot`} />}
          {designB && <img className="mine-rows__arrow" src={mineAsset('mine_right_arrow.png')} alt="" />}
        </button>
      ))}
    </div>
  );
}
