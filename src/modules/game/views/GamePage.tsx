import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { backButtonPort } from '@/platform/backbutton';
import { usePageController, useRoute, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { GameBinding } from '../bindings/GameBinding';
import type { GameController } from '../controllers/GameController';
import type { Player } from '../models/Player';
import { FlowInput } from '../widgets/answer_inputs/FlowInput';
import { GameButton } from '../widgets/buttons/GameButton';
import CountDownIndicator from '../widgets/count_down_indicator/CountDownIndicator';
import { fillPlainGameViews } from '../widgets/fillPlainGameViews';
import { AvatarOverlap } from '../widgets/game_texts/AvatarOverlap';
import { AnimatedEllipsis, AnimatedEllipsisShadowTitle } from '../widgets/game_texts/AnimatedEllipsis';
import '../bindings/makeGame';

const row = { display: 'flex', gap: 12, alignItems: 'center', padding: '8px 16px' } as const;

const Board = observer(function Board({ c }: { c: GameController }) {
  const row = (p: Player, key: string) => (
    <li data-testid={`game.board.${key}`}>
      <span>{p.name}</span> <span data-testid={`game.board.${key}.reward`}>{tr('Reward x Stardust', p.score)}</span>
    </li>
  );
  return (
    <div className="game-page__board" style={{ padding: 16 }} data-testid="game.board">
      <ul>
        {row(c.ltPlayer, 'me')}
        {row(c.rbPlayer, 'opponent')}
      </ul>
      <GameButton type="back" testId="game.board.back" onTap={() => c.onBack()} />
      <GameButton type="again" testId="game.board.again" onTap={() => c.onGameRestart()} />
    </div>
  );
});

const Asking = observer(function Asking({ c }: { c: GameController }) {
  const mine = c.isMyRound;
  return (
    <div className="game-page__asking" style={{ padding: 16 }}>
      <p data-testid="game.question">{c.currentQuestion?.title ?? ''}</p>
      {!mine && c.roundProcess === 'asking' && (
        <AnimatedEllipsis text={tr('Answering question')} dot="." clock={c.clock} />
      )}
      {c.roundProcess === 'transformData' && (
        <AnimatedEllipsisShadowTitle text={tr('Uploading')} size={48} clock={c.clock} />
      )}
      {mine && c.roundProcess === 'asking' && (
        <>
          <FlowInput text={c.answerText} onChange={(t) => c.setAnswerText(t)} onSend={(t) => void c.onSendText(t)} />
          <GameButton type="skip" testId="game.skip" onTap={() => c.onSkip()} />
        </>
      )}
    </div>
  );
});

/** "/game/truthOrDare": a plain view of the game's state until the drawn screen takes its place. */
function GamePage(_props: PageProps) {
  const c = usePageController(GameBinding);
  const { isTop } = useRoute();
  // The views fill their operations when first shown; the drawn ring takes its own over from the plain one.
  useState(() => fillPlainGameViews(c, c.clock));

  // The system back asks as the back arrow does.
  useEffect(() => {
    const port = backButtonPort();
    if (!port.supported || !isTop) return;
    return port.listen(() => {
      void c.onBackShowDialog();
      return true;
    });
  }, [c, isTop]);

  const p = c.roundProcess;
  return (
    <IonPage
      className="game-page"
      style={{ fontFamily: "Barlow, 'Noto Sans Thai', sans-serif" }}
      data-testid="game.page"
      data-state={p}
    >
      <header className="game-page__bar" style={row}>
        <button type="button" data-testid="game.backArrow" aria-label="back" onClick={() => void c.onBackShowDialog()}>
          ‹
        </button>
        <span data-testid="game.state">{p}</span>
        <span data-testid="game.round">{c.currentRound}</span>
      </header>
      {/* Kept mounted (hidden when no count-down runs) so its operations are there whenever the game calls them. */}
      <div
        style={{
          display: p === 'asking' || p === 'transformData' || p === 'showRoundResult' || p === 'fail' ? 'flex' : 'none',
          justifyContent: 'center',
          background: '#263073',
          padding: 8,
        }}
      >
        <CountDownIndicator controller={c.countDownController} clock={c.clock} />
      </div>
      <div className="game-page__players" style={row}>
        <span data-testid="game.me">{c.ltPlayer.name}</span>
        <span data-testid="game.opponent">{c.rbPlayer.name}</span>
      </div>
      {p !== 'gameOver' && c.currentRound > 0 && (
        <p data-testid="game.answerer">{tr('xxx Please select', c.currentAnswerName)}</p>
      )}
      {p === 'paramsSynced' && <GameButton type="start" testId="game.start" onTap={() => void c.onGameStart()} />}
      {p === 'chooseChallenge' && c.isMyRound && !c.challengeChosen && (
        <div className="game-page__choices" style={row}>
          <button type="button" data-testid="game.dare" onClick={() => void c.onChooseChallenge('dare')}>
            {tr('Dare')}
          </button>
          <button type="button" data-testid="game.truth" onClick={() => void c.onChooseChallenge('truth')}>
            {tr('Truth')}
          </button>
        </div>
      )}
      {(p === 'asking' || p === 'transformData' || p === 'showRoundResult' || p === 'fail') && <Asking c={c} />}
      {p === 'showRoundResult' &&
        (c.answerResult?.type === 'image' ? (
          <AvatarOverlap url={c.answerResult.value} />
        ) : (
          <p data-testid="game.answer">{c.answerResult?.value ?? ''}</p>
        ))}
      {p === 'gameOver' && <Board c={c} />}
    </IonPage>
  );
}

export default observer(GamePage);
