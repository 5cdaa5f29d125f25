import './chat_views.css';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { LottieView } from '@/platform/animation/LottieView';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { EmojiView } from '@/common/widgets/EmojiView';
import type { SpecialTextFieldHandle } from '@/common/widgets/SpecialTextField';
import { tr } from '@/lang/tr';
import { ChatTextField } from './ChatTextField';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** Something that says "close the panels" now and then. */
export interface CloseSignal {
  listen(fn: () => void): () => void;
}

export interface ChatInputBoxViewProps {
  value: string;
  /** Every edit of the field, with the caret in the raw text after it. */
  onChange: (text: string, caret: number) => void;
  /** Sends the given text (the room ignores an empty one). */
  onSend: (text: string) => void;
  mentionMap?: Readonly<Record<string, string>>;
  toolsPanel?: ReactNode;
  /** The voice recorder shown under the bar while the voice panel is open. */
  voicePanel?: ReactNode;
  textStyle?: CSSProperties;
  closeSignal?: CloseSignal;
  /** The focus came or went, with the caret in the raw text then (-1 before any). */
  onFocusChange?: (focused: boolean, caret: number) => void;
  /** Each new value focuses the field (the owner's quote, draft or mention), the caret at `focusCaret`. */
  focusRequest?: number;
  focusCaret?: number;
}

export interface ChatInputBoxHandle {
  focus(): void;
  unfocus(): void;
}

function IconButton({
  label,
  onTap,
  children,
  testId,
}: {
  label: string;
  onTap?: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: '3px 0', display: 'flex', cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}

/** A vector animation played once from its start each time it is shown. */
function PlayOnce({ src }: { src: string }) {
  return <LottieView src={src} width={42} height={42} loop={false} autoplay />;
}

/**
 * The chat's input bar: the field with the emoji and tools buttons, send or speak beside it,
 * and under it the voice, tools or emoji panel, one at a time.
 */
export const ChatInputBoxView = forwardRef<ChatInputBoxHandle, ChatInputBoxViewProps>(function ChatInputBoxView(
  {
    value,
    onChange,
    onSend,
    mentionMap,
    toolsPanel,
    voicePanel,
    textStyle,
    closeSignal,
    onFocusChange,
    focusRequest,
    focusCaret,
  },
  ref,
) {
  const field = useRef<SpecialTextFieldHandle>(null);
  const [voiceOpen, setVoiceOpen] = useState(false);
  const [toolsOpen, setToolsOpen] = useState(false);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [hasText, setHasText] = useState(false);

  const closeAll = () => {
    setVoiceOpen(false);
    setToolsOpen(false);
    setEmojiOpen(false);
  };
  const focus = () => field.current?.focus();
  const unfocus = () => field.current?.blur();
  useImperativeHandle(ref, () => ({ focus, unfocus }));

  useEffect(() => closeSignal?.listen(closeAll), [closeSignal]);

  // The owner's text is drawn by the time this runs, so its caret can be placed in it.
  const requestSeen = useRef(focusRequest);
  useEffect(() => {
    if (focusRequest === requestSeen.current) return;
    requestSeen.current = focusRequest;
    field.current?.focus(focusCaret);
    // Only a new request focuses; a caret moving with typing does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusRequest]);

  const send = () => onSend(value);
  const speak = () => {
    setVoiceOpen(true);
    setToolsOpen(false);
    setEmojiOpen(false);
    unfocus();
  };
  const openEmoji = () => {
    setVoiceOpen(false);
    setEmojiOpen(true);
    setToolsOpen(false);
    unfocus();
  };
  const openKeyboard = () => {
    closeAll();
    focus();
  };
  const toggleTools = () => {
    const opening = !toolsOpen;
    setVoiceOpen(false);
    setToolsOpen(opening);
    setEmojiOpen(false);
    if (opening) unfocus();
    else focus();
  };

  return (
    <div data-testid="chat.inputBox" style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, padding: '8px 12px' }}>
        <div
          style={{
            width: Screen.width - 75,
            boxSizing: 'border-box',
            minHeight: 42,
            borderRadius: 21,
            background: '#F3F6F6',
            display: 'flex',
            alignItems: 'flex-end',
            gap: 6,
            padding: '0 10px 0 16px',
          }}
        >
          <ChatTextField
            ref={field}
            value={value}
            mentionMap={mentionMap}
            textStyle={textStyle}
            onChange={(text, byUser, caret) => {
              // The panel's inserts, a restored draft or the clearing after a send leave the buttons as they are.
              if (byUser) setHasText(text !== '');
              onChange(text, caret);
            }}
            onSubmit={() => {
              if (!emojiOpen) focus();
              send();
            }}
            onFocusChange={(focused) => {
              if (focused) closeAll();
              onFocusChange?.(focused, field.current?.caret() ?? -1);
            }}
          />
          {emojiOpen ? (
            <IconButton label={tr('Keyboard')} testId="chat.keyboardButton" onTap={openKeyboard}>
              <img src={asset('assets/images/icon_keyboard.png')} alt="" width={30} height={30} />
            </IconButton>
          ) : (
            <IconButton label={tr('Emoji')} testId="chat.emojiButton" onTap={openEmoji}>
              <img src={asset('assets/images/icon_emoji_black.png')} alt="" width={30} height={30} />
            </IconButton>
          )}
          <IconButton label={tr('More')} testId="chat.toolsButton" onTap={toggleTools}>
            <img
              src={asset('assets/images/icon_plus.png')}
              alt=""
              width={30}
              height={30}
              data-open={toolsOpen ? 'true' : 'false'}
              style={{ transform: toolsOpen ? 'rotate(45deg)' : undefined, transition: 'transform 150ms' }}
            />
          </IconButton>
        </div>
        {hasText ? (
          <IconButton label={tr('Send')} testId="chat.sendButton" onTap={send}>
            <PlayOnce src="assets/animations/chat_send_btn.json" />
          </IconButton>
        ) : voiceOpen ? (
          <IconButton label={tr('Voice')} testId="chat.micButton">
            <img src={asset('assets/images/icon_mic.png')} alt="" width={42} height={42} />
          </IconButton>
        ) : (
          <IconButton label={tr('Voice')} testId="chat.speakButton" onTap={speak}>
            <PlayOnce src="assets/animations/chat_speak_btn.json" />
          </IconButton>
        )}
      </div>
      {voiceOpen && (
        // The recorder brings its own entrance.
        <div data-testid="chat.voicePanel" style={{ padding: '0 50px' }}>
          {voicePanel}
        </div>
      )}
      {toolsOpen && toolsPanel}
      {emojiOpen && (
        <EmojiView
          onAdd={(token) => field.current?.insert(token)}
          onDelete={() => field.current?.deleteBackward()}
          onSend={send}
        />
      )}
    </div>
  );
});
