/*
 * Draws the running game as a pile of absolutely placed layers over the split backdrop, chosen by
 * the controller's roundProcess. Data flows one way: the views read the round, the players and the
 * question from the controller and report taps back to it, and its changes redraw the observers
 * concerned. The coin, the countdown and the answer field stay mounted in all states and are
 * merely hidden, since the controller drives them through objects it owns. The only state kept
 * here is whether the answer field has the focus.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { h, Screen, sp, w } from '@/platform/screen/ScreenAdapter';
import { BorderAvatar } from '@/common/widgets/BorderAvatar';
import { webUrl } from '@/common/utils/WebUrl';
import { tr } from '@/lang/tr';
import type { GameController } from '../controllers/GameController';
import type { RoundProcess } from '../models/RoundProcess';
import { FlowInput } from '../widgets/answer_inputs/FlowInput';
import { PlayVoiceButton } from '../widgets/answer_inputs/PlayVoiceButton';
import { RecordView } from '../widgets/answer_inputs/RecordView';
import { CameraButton, MicrophoneButton, TextOrVoiceButton } from '../widgets/buttons/AnswerButtons';
import { GameButton } from '../widgets/buttons/GameButton';
import CountDownIndicator from '../widgets/count_down_indicator/CountDownIndicator';
import { GameContainer } from '../widgets/game_container/GameContainer';
import { AvatarOverlap } from '../widgets/game_texts/AvatarOverlap';
import { AnimatedEllipsis, AnimatedEllipsisShadowTitle } from '../widgets/game_texts/AnimatedEllipsis';
import { GameCenterText, PlaceIconGameCenterText } from '../widgets/game_texts/GameCenterText';
import { ShadowTitle } from '../widgets/game_texts/ShadowTitle';
import { ThrowAvatarCoin } from '../widgets/throw_avatar_coin/ThrowAvatarCoin';

const FONT = "Barlow, 'Noto Sans Thai', sans-serif";
/**
 * Sets the position only; each use adds its offsets. Unlike the layers of the matching page, it
 * takes taps unless told otherwise.
 */
const layer: CSSProperties = { position: 'absolute' };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) };
/**
 * The extra styles come last and win, so text(26, { textAlign: 'left' }) is left-aligned despite
 * the centred default.
 */
const text = (size: number, extra: CSSProperties = {}): CSSProperties => ({
  color: '#FFFFFF',
  fontSize: sp(size),
  fontFamily: FONT,
  textAlign: 'center',
  ...extra,
});

/** Kept drawn but out of sight: its operations stay there for the game to call. */
const shownIf = (shown: boolean): CSSProperties => (shown ? {} : { visibility: 'hidden', pointerEvents: 'none' });

const isIn = (p: RoundProcess, ...states: RoundProcess[]) => states.includes(p);

/** The round views' shared box: 38w from the sides, half the screen high, a little below the centre. */
function RoundBox({ testId, children }: { testId: string; children: ReactNode }) {
  // On a screen 800 high the box starts at 240 and is 400 tall, so its middle lies at 440, 40
  // below the screen's. The content is centred inside it, whatever its length.
  return (
    <div
      data-testid={testId}
      style={{
        ...layer,
        left: w(38),
        right: w(38),
        top: Screen.height * 0.3,
        height: Screen.height / 2,
        ...column,
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Width and height both go through w, which keeps the picture square on any screen shape; h for
 * the height would distort it. The border is passed unscaled.
 */
const Avatar = ({ url, size, border }: { url: string; size: number; border: number }) => (
  <BorderAvatar avatar={url} width={w(size)} height={w(size)} borderColor="#FFFFFF" borderWidth={border} />
);

/**
 * A long question scrolls within 22% of the screen's height, 176 on a screen of 800, so it cannot
 * push the answer control out of the box.
 */
const QuestionView = observer(function QuestionView({ c }: { c: GameController }) {
  return (
    <div style={{ maxHeight: Screen.height * 0.22, overflowY: 'auto', width: '100%' }}>
      <ShadowTitle text={c.currentQuestion?.title ?? ''} fontSize={sp(48)} wrap testId="game.question" />
    </div>
  );
});

/**
 * Picks the control by the kind of answer the question asks for. A text-or-voice question leads to
 * either the answer field or the recorder, a voice question to the recorder alone, and both
 * recorder paths open the same RecordView at the end of GameScreen.
 */
const AnswerControl = observer(function AnswerControl({ c }: { c: GameController }) {
  switch (c.currentQuestion?.sendType) {
    case 'textOrVoice':
      return (
        <div style={{ width: '100%' }}>
          <TextOrVoiceButton text={c.answerText} onTap={() => c.onTextPressed()} onRecord={() => c.openRecorder()} />
        </div>
      );
    case 'photo':
      return <CameraButton onPress={() => void c.onTapCamera()} />;
    case 'voice':
      return <MicrophoneButton onRecord={() => c.openRecorder()} />;
    // An unknown kind or a missing question draws no control; the answerer still has the skip
    // button, which GameScreen draws separately.
    default:
      return null;
  }
});

/**
 * Stands where the answerer has the control, so the watcher sees who is answering. The dots run on
 * the game's shared clock, which lets a test drive them by hand.
 */
const OpponentInfo = observer(function OpponentInfo({ c }: { c: GameController }) {
  return (
    <div data-testid="game.opponentInfo" style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <Avatar url={c.currentAnswerAvatar} size={58} border={2} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={text(26, { textAlign: 'left' })}>{c.currentAnswerName}</span>
        <AnimatedEllipsis
          clock={c.clock}
          text={<span style={text(19)}>{tr('Answering question')}</span>}
          dot={<span style={text(19)}>.</span>}
        />
      </div>
    </div>
  );
});

/**
 * Round 3 is shown as "3/7"; the 7 is written into the text and does not come from the controller.
 * Without a question the bonus reads 0 and the title is empty. isMyRound decides between the
 * control and the opponent's line, and the skip button in GameScreen follows the same flag.
 */
const Asking = observer(function Asking({ c }: { c: GameController }) {
  return (
    <RoundBox testId="game.asking">
      <div style={{ fontFamily: FONT, color: '#FFFFFF', display: 'flex', alignItems: 'baseline', gap: w(6) }}>
        <span data-testid="game.roundOf" style={{ fontSize: sp(24) }}>{`${c.currentRound}/7`}</span>
        <span style={{ fontSize: sp(18) }}>{tr('(Bonus Stardust: x)', c.currentQuestion?.sdcNum ?? 0)}</span>
      </div>
      <QuestionView c={c} />
      {c.isMyRound ? <AnswerControl c={c} /> : <OpponentInfo c={c} />}
    </RoundBox>
  );
});

/**
 * Tells the failure from the viewer's side. If it was my round, two titles suffice; otherwise the
 * opponent, rbPlayer, is shown as the one who failed and ltPlayer is named as receiving the bonus:
 * with Mia, Leo and 5 it reads "Dare failed, Mia got 5 stardust".
 */
const Failure = observer(function Failure({ c }: { c: GameController }) {
  // Any value other than 'dare' is worded as truth.
  const dare = c.challenge === 'dare';
  const bonus = c.currentQuestion?.sdcNum ?? 0;
  return (
    <RoundBox testId="game.failure">
      {c.isMyRound ? (
        <>
          <ShadowTitle text={tr('Pity!')} fontSize={sp(48)} />
          <ShadowTitle text={tr(dare ? 'Dare failed' : 'Truth failed')} fontSize={sp(28)} wrap />
        </>
      ) : (
        <>
          <Avatar url={c.rbPlayer.avatar} size={120} border={5} />
          <span style={text(28)}>{`@${c.rbPlayer.name}`}</span>
          <ShadowTitle
            text={
              dare
                ? tr('Dare failed, xxx got x stardust', c.ltPlayer.name, bonus)
                : tr('Truth failed, xxx gets x stardust', c.ltPlayer.name, bonus)
            }
            fontSize={sp(28)}
            wrap
          />
        </>
      )}
    </RoundBox>
  );
});

/**
 * Shows the answer on top and the same congratulation and reward below it for each type, so a new
 * answer type only needs its own case in the switch.
 */
const RoundResult = observer(function RoundResult({ c }: { c: GameController }) {
  const answer = c.answerResult;
  // The state can be reached with no answer at hand; the layer then stays empty instead of failing
  // on answer.type.
  if (!answer) return null;
  let shown: ReactNode;
  // The text answer is passed as a child, so React shows markup in it literally. The text may
  // break anywhere, because one long word at this size would run out of the box.
  switch (answer.type) {
    case 'text':
      shown = (
        <>
          <span style={text(28)}>{c.currentQuestion?.title ?? ''}</span>
          <span data-testid="game.answer" style={text(48, { overflowWrap: 'anywhere' })}>
            {answer.value}
          </span>
        </>
      );
      break;
    case 'image':
      shown = <AvatarOverlap url={answer.value} />;
      break;
    case 'voice':
      // Only an http(s) address is played: the opponent sent it.
      shown = webUrl(answer.value) ? <PlayVoiceButton clock={c.clock} onPlay={(stop) => c.playSound(stop)} /> : null;
      break;
    // Any other type falls back to the answerer's avatar, so the view still has a picture above
    // the name.
    default:
      shown = <Avatar url={c.currentAnswerAvatar} size={120} border={5} />;
  }
  // These lines are drawn even if the switch left nothing to show, as with a voice whose address
  // is refused.
  return (
    <RoundBox testId="game.result">
      {shown}
      <span style={text(28)}>{`@${c.currentAnswerName}`}</span>
      <ShadowTitle text={tr('Congratulations')} fontSize={sp(28)} />
      <ShadowTitle
        text={tr('Reward x Stardust', c.currentQuestion?.sdcNum ?? 0)}
        fontSize={sp(57)}
        wrap
        testId="game.result.reward"
      />
    </RoundBox>
  );
});

/**
 * The ellipsis appears only with all of these together: no wrapping, hidden overflow and a bounded
 * width. Without maxWidth a centred flex item would grow with a long name and spill over its
 * column.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' };

/**
 * The final standing: my side larger on the right, the opponent smaller and lower on the left. The
 * rewards are the scores held by the two players, printed without any sum here, so 0 appears as
 * "Reward 0 Stardust".
 */
const Board = observer(function Board({ c }: { c: GameController }) {
  return (
    <div data-testid="game.board" style={{ ...layer, inset: 0 }}>
      <div style={{ ...layer, top: Screen.height * 0.12, left: 0, right: 0, textAlign: 'center' }}>
        <ShadowTitle text={tr('Congratulations')} fontSize={sp(40)} />
      </div>
      <div
        data-testid="game.board.me"
        style={{ ...layer, ...column, top: Screen.height * 0.25, right: 0, width: '50%' }}
      >
        <Avatar url={c.ltPlayer.avatar} size={116} border={4} />
        <span style={text(28, oneLine)}>{`@${c.ltPlayer.name}`}</span>
        <span data-testid="game.board.me.reward" style={text(30)}>
          {tr('Reward x Stardust', c.ltPlayer.score)}
        </span>
      </div>
      <div
        data-testid="game.board.opponent"
        style={{ ...layer, ...column, top: Screen.height * 0.52, left: 0, width: '40%' }}
      >
        <Avatar url={c.rbPlayer.avatar} size={70} border={2} />
        <span style={text(16, oneLine)}>{`@${c.rbPlayer.name}`}</span>
        <span data-testid="game.board.opponent.reward" style={text(18)}>
          {tr('Reward x Stardust', c.rbPlayer.score)}
        </span>
      </div>
      <div style={{ ...layer, right: w(20), bottom: h(125) }}>
        <GameButton type="again" testId="game.board.again" onTap={() => c.onGameRestart()} />
      </div>
      <div style={{ ...layer, left: w(20), bottom: h(59) }}>
        <GameButton type="back" testId="game.board.back" onTap={() => c.onBack()} />
      </div>
    </div>
  );
});

/** The answer field over the keyboard; drawn throughout so that the bar's tap can give it the focus. */
const FloatingInput = observer(function FloatingInput({ c }: { c: GameController }) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // Ties the field to the controller's focusNode, through which code outside this component can
  // move the focus. What attach returns is handed to React as the cleanup, run on unmount or when
  // another controller arrives.
  useEffect(() => {
    const el = input.current;
    return el ? c.focusNode.attach(el) : undefined;
  }, [c]);
  // A browser without a soft keyboard has no height to tell: the focused field shows all the same.
  const shown = c.keyboardHeight !== 0 || focused;
  // Focus events bubble in React, so the wrapper notices the field inside it. Hiding uses opacity
  // because an element with visibility hidden cannot take the focus; pointerEvents 'none'
  // meanwhile lets taps reach what lies below. The padding lifts the bar by the keyboard's height:
  // 301 puts it 301 pixels up.
  return (
    <div
      data-testid="game.flowInputLayer"
      data-shown={shown}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        ...layer,
        left: 0,
        right: 0,
        bottom: 0,
        paddingBottom: c.keyboardHeight,
        ...(shown ? {} : { opacity: 0, pointerEvents: 'none' }),
      }}
    >
      <FlowInput
        text={c.answerText}
        inputRef={input}
        onChange={(t) => c.setAnswerText(t)}
        onSend={(t) => void c.onSendText(t)}
      />
    </div>
  );
});

/** The game's layers over its split backdrop, each shown by the round's state. */
export const GameScreen = observer(function GameScreen({ c }: { c: GameController }) {
  const p = c.roundProcess;
  // Before the first round there is no one to name, so round 0 shows the "360" text; from round 1
  // on the centre says whose turn it is to select.
  const center =
    c.currentRound === 0 ? (
      <PlaceIconGameCenterText data="360" />
    ) : (
      <GameCenterText data={tr('xxx Please select', `@${c.currentAnswerName}`)} />
    );
  // Order in the markup is order in depth: the backdrop lies lowest, the answer bar above the
  // round views and the recorder on top. A tap on the upper half chooses dare, on the lower half
  // truth, and this view does not check the state before passing it on. The coin's wrapper ignores
  // taps even while visible, so they reach the halves beneath. The recorder depends on
  // recorderOpen alone, not on the round's state, so the controller has to close it.
  return (
    <>
      <GameContainer
        bgController={c.bgController}
        clock={c.clock}
        center={center}
        topTitle={tr('Dare')}
        bottomTitle={tr('Truth')}
        onTop={() => void c.onChooseChallenge('dare')}
        onBottom={() => void c.onChooseChallenge('truth')}
      />
      <div
        style={{
          ...layer,
          inset: 0,
          pointerEvents: 'none',
          ...shownIf(isIn(p, 'unSync', 'paramsSynced', 'chooseAnswer')),
        }}
      >
        <ThrowAvatarCoin
          controller={c.avatarController}
          clock={c.clock}
          topAvatar={c.ltPlayer.avatar}
          topName={c.ltPlayer.name}
          bottomAvatar={c.rbPlayer.avatar}
          bottomName={c.rbPlayer.name}
        />
      </div>
      {!isIn(p, 'showRoundResult', 'fail', 'gameOver') && (
        <button
          type="button"
          data-testid="game.backArrow"
          aria-label="back"
          onClick={() => void c.onBackShowDialog()}
          style={{ ...layer, left: w(16), top: h(62), background: 'none', border: 'none', padding: 0 }}
        >
          <img
            src={`${import.meta.env.BASE_URL}assets/images/games/game_back.png`}
            alt=""
            style={{ width: w(24), height: w(24), display: 'block' }}
          />
        </button>
      )}
      {p === 'paramsSynced' && (
        <div style={{ ...layer, left: 0, right: 0, bottom: h(30) }}>
          <GameButton type="start" testId="game.start" onTap={() => void c.onGameStart()} />
        </div>
      )}
      {p === 'unSync' && (
        <div data-testid="game.loading" style={{ ...layer, left: 0, right: 0, bottom: h(30), textAlign: 'center' }}>
          <AnimatedEllipsisShadowTitle text={tr('Loading')} size={36} clock={c.clock} />
        </div>
      )}
      <div
        style={{
          ...layer,
          left: w(30),
          top: h(100),
          ...shownIf(isIn(p, 'asking', 'transformData', 'showRoundResult', 'fail', 'gameOver')),
        }}
      >
        <CountDownIndicator controller={c.countDownController} clock={c.clock} />
      </div>
      {p === 'asking' && c.isMyRound && (
        <div style={{ ...layer, right: w(20), bottom: h(58) }}>
          <GameButton type="skip" testId="game.skip" onTap={() => c.onSkip()} />
        </div>
      )}
      {p === 'asking' && <Asking c={c} />}
      {p === 'transformData' && (
        <div
          data-testid="game.uploading"
          style={{ ...layer, inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AnimatedEllipsisShadowTitle text={tr('Uploading')} size={48} clock={c.clock} />
        </div>
      )}
      {p === 'fail' && <Failure c={c} />}
      {p === 'showRoundResult' && <RoundResult c={c} />}
      {p === 'gameOver' && <Board c={c} />}
      <FloatingInput c={c} />
      {c.recorderOpen && (
        <RecordView
          onRecord={(path, seconds) => void c.onSendVoice(path, seconds)}
          onDismiss={() => c.closeRecorder()}
        />
      )}
    </>
  );
});
