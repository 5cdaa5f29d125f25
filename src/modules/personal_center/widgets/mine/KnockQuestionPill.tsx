/*
 * Draws the user's knock question as a pill, or an invitation when it is blank. The same blank
 * check picks the content, the data-set mark and the target route, so an unset question leads to
 * the setting page and a set one to the knock page.
 */
import { Nav } from '@/platform/kit';
import { KnockRoutes } from '@/modules/knock/public';
import { StringUtil } from '@/common/utils/StringUtil';
import { tr } from '@/lang/tr';
import { mineAsset } from './mineAssets';

/** The own knock question, or the invitation to set one; a tap opens only the knock page. */
export function KnockQuestionPill({ question, designB }: { question: string | undefined; designB: boolean }) {
  const notSet = StringUtil.isBlank(question);
  return (
    <button
      type="button"
      className={`mine-knock${designB ? ' mine-knock--b' : ''}`}
      data-testid="mine.knock"
      data-set={!notSet}
      onClick={(e) => {
        // Keeps the click from also reaching a handler on an enclosing element, which could open a
        // second page.
        e.stopPropagation();
        void Nav.toNamed(notSet ? KnockRoutes.knockDoorSetting : KnockRoutes.knockDoor);
      }}
    >
      {notSet ? (
        <>
          <img src={mineAsset(designB ? 'mine_add_knock_white.png' : 'mine_add_knock.png')} alt="" />
          <span className="mine-knock__text">{tr('No knock questions are set yet')}</span>
        </>
      ) : (
        <>
          <span className={`mine-knock__text${designB ? ' mine-knock__text--two' : ''}`}>{question}</span>
          <img src={mineAsset('mine_info_edit.png')} alt="" />
        </>
      )}
    </button>
  );
}
