import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
} from 'react';
import { ImageUtil } from '@/common/utils/ImageUtil';
import { deleteBackward, deleteForward, stepCursor, wholeRange, type TokenRange } from './EmojiEditing';
import { EmojiSpecialTextSpanBuilder, type SpecialPiece } from './EmojiSpecialTextSpanBuilder';
import './special_text_field.css';

export interface SpecialTextFieldProps {
  /** The raw text, tokens and all: the field's only truth. */
  value: string;
  /** A change of the raw text, with the caret after it; `byUser` is false for the owner's own inserts and deletes. */
  onChange: (raw: string, caret: number, byUser: boolean) => void;
  /** The keyboard's send key (Enter); a line break is Shift+Enter. */
  onSubmit?: () => void;
  onFocusChange?: (focused: boolean) => void;
  builder?: EmojiSpecialTextSpanBuilder;
  placeholder?: string;
  ariaLabel?: string;
  /** The most the user may type; the owner's own inserts (an emoji panel's) keep their own limit. */
  maxLength?: number;
  minLines?: number;
  maxLines?: number;
  lineHeight?: number;
  style?: CSSProperties;
  testId?: string;
}

/** What the owner of a field may do to it. */
export interface SpecialTextFieldHandle {
  /** Focuses the field with the caret at `caret` in the raw text (kept or at the end when absent). */
  focus(caret?: number): void;
  blur(): void;
  /** The caret in the raw text as last seen (kept after the field lost focus); -1 before any. */
  caret(): number;
  /** Inserts raw text at the kept caret (at the end when there is none) and moves the caret behind it. */
  insert(raw: string): void;
  /** Deletes one token or code point before the kept caret. */
  deleteBackward(): void;
}

const tokenRanges = (pieces: SpecialPiece[]): TokenRange[] =>
  pieces.filter((p) => p.kind !== 'text').map((p) => ({ start: p.start, end: p.end }));

/** Draws the raw text's pieces into the field: user text only ever as text nodes. */
function paint(el: HTMLElement, pieces: SpecialPiece[], raw: string): void {
  const nodes: Node[] = pieces.map((p) => {
    if (p.kind === 'emoji') {
      const img = document.createElement('img');
      img.src = ImageUtil.emojiImage(p.token);
      img.alt = p.token;
      img.draggable = false;
      img.style.cssText = 'width:1.1em;height:1.1em;vertical-align:-0.2em';
      Object.assign(img.dataset, { start: String(p.start), end: String(p.end), token: p.token });
      return img;
    }
    const span = document.createElement('span');
    span.textContent = p.kind === 'mention' ? p.name : p.text;
    Object.assign(span.dataset, { start: String(p.start), end: String(p.end) });
    if (p.kind === 'mention') {
      span.contentEditable = 'false';
      span.dataset['token'] = p.token;
      span.style.color = '#21D684';
    }
    return span;
  });
  // A trailing line break shows only with something after it.
  if (raw.endsWith('\n')) nodes.push(document.createElement('br'));
  el.replaceChildren(...nodes);
}

const startOf = (n: Element) => Number((n as HTMLElement).dataset['start']);
const endOf = (n: Element) => Number((n as HTMLElement).dataset['end']);
const isPiece = (n: Node | null): n is HTMLElement => n instanceof HTMLElement && n.dataset['start'] !== undefined;

/** The raw offset of a point of the field's DOM; a point inside a token goes to its nearer edge. */
function rawOffset(root: HTMLElement, node: Node, offset: number, rawLength: number): number {
  if (node === root) {
    const before = root.childNodes[offset - 1] ?? null;
    if (offset <= 0) return 0;
    return isPiece(before) ? endOf(before) : rawLength;
  }
  let piece: Node | null = node;
  while (piece && piece !== root && !isPiece(piece)) piece = piece.parentNode;
  if (!isPiece(piece)) return rawLength;
  const start = startOf(piece);
  const end = endOf(piece);
  if (piece.dataset['token'] !== undefined) {
    const len = piece.textContent?.length ?? 0;
    return node === piece ? (offset === 0 ? start : end) : offset <= len / 2 ? start : end;
  }
  return node.nodeType === Node.TEXT_NODE ? Math.min(end, start + offset) : offset === 0 ? start : end;
}

/** Puts the DOM caret at a raw offset. */
function placeCaret(root: HTMLElement, pos: number): void {
  const sel = root.ownerDocument.getSelection();
  if (!sel) return;
  const range = root.ownerDocument.createRange();
  const pieces = [...root.children].filter(isPiece);
  const text = pieces.find((p) => p.dataset['token'] === undefined && startOf(p) <= pos && pos <= endOf(p));
  if (text?.firstChild) {
    range.setStart(text.firstChild, pos - startOf(text));
  } else {
    const after = pieces.findIndex((p) => startOf(p) >= pos);
    const index = after < 0 ? pieces.length : after;
    range.setStart(root, index);
  }
  range.collapse(true);
  sel.removeAllRanges();
  sel.addRange(range);
}

/**
 * A multi-line field whose raw text keeps emoji and mention tokens while it shows them as
 * pictures and names. Every edit is made on the raw text: a token is one unit for the caret
 * and for deletion, a character outside the basic plane is never split, and what an input
 * method composes is taken only once it is committed.
 */
export const SpecialTextField = forwardRef<SpecialTextFieldHandle, SpecialTextFieldProps>(function SpecialTextField(
  {
    value,
    onChange,
    onSubmit,
    onFocusChange,
    builder,
    placeholder,
    ariaLabel,
    maxLength,
    minLines = 1,
    maxLines = 4,
    lineHeight = 24,
    style,
    testId,
  },
  ref,
) {
  const el = useRef<HTMLDivElement>(null);
  const spans = useMemo(() => builder ?? new EmojiSpecialTextSpanBuilder(), [builder]);
  const pieces = useMemo(() => spans.pieces(value), [spans, value]);
  // `painted` is the raw text the DOM shows now; edits draw at once, ahead of the owner's render.
  const state = useRef({
    raw: value,
    painted: '',
    caret: -1,
    composing: false,
    compStart: 0,
    compEnd: 0,
    focused: false,
  });
  const latest = useRef({ onChange, onSubmit, maxLength, pieces });
  useEffect(() => {
    latest.current = { onChange, onSubmit, maxLength, pieces };
  });

  // The DOM follows the raw text, except while an input method holds it.
  useLayoutEffect(() => {
    const node = el.current;
    const s = state.current;
    if (!node || s.composing || value === s.painted) return;
    // The owner changed the text (a draft, a send that cleared it, an emoji from the panel).
    s.raw = value;
    s.painted = value;
    paint(node, pieces, value);
    if (s.caret > value.length) s.caret = value.length;
    if (s.focused && s.caret >= 0) placeCaret(node, s.caret);
  }, [value, pieces]);

  const commit = (raw: string, caret: number, byUser = true): boolean => {
    const s = state.current;
    const max = latest.current.maxLength;
    if (byUser && max !== undefined && raw.length > max && raw.length > s.raw.length) return false;
    s.raw = raw;
    s.caret = caret;
    const node = el.current;
    if (node) {
      paint(node, spans.pieces(raw), raw);
      s.painted = raw;
      if (s.focused) placeCaret(node, caret);
    }
    latest.current.onChange(raw, caret, byUser);
    return true;
  };

  const selection = (): { start: number; end: number } | null => {
    const node = el.current;
    const sel = node?.ownerDocument.getSelection();
    if (!node || !sel || sel.rangeCount === 0 || !node.contains(sel.anchorNode)) return null;
    const len = state.current.raw.length;
    const a = rawOffset(node, sel.anchorNode!, sel.anchorOffset, len);
    const f = rawOffset(node, sel.focusNode!, sel.focusOffset, len);
    return { start: Math.min(a, f), end: Math.max(a, f) };
  };

  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const doc = node.ownerDocument;
    const onSelection = () => {
      const s = state.current;
      if (s.composing || doc.activeElement !== node) return;
      const sel = selection();
      if (sel) s.caret = sel.end;
    };
    const ranges = () => tokenRanges(latest.current.pieces);
    const onBeforeInput = (e: InputEvent) => {
      const s = state.current;
      // The input method's own text is taken at compositionend.
      if (e.isComposing || s.composing || e.inputType === 'insertCompositionText') return;
      e.preventDefault();
      const raw = s.raw;
      const sel = selection() ?? { start: Math.max(0, s.caret), end: Math.max(0, s.caret) };
      const whole = wholeRange(raw, sel.start, sel.end, ranges());
      const replace = (text: string) =>
        commit(raw.slice(0, whole.start) + text + raw.slice(whole.end), whole.start + text.length);
      switch (e.inputType) {
        case 'insertText':
        case 'insertReplacementText':
          replace(e.data ?? e.dataTransfer?.getData('text/plain') ?? '');
          return;
        case 'insertFromPaste':
        case 'insertFromDrop':
          replace(e.dataTransfer?.getData('text/plain') ?? '');
          return;
        case 'insertLineBreak':
          replace('\n');
          return;
        case 'insertParagraph':
          if (latest.current.onSubmit) latest.current.onSubmit();
          else replace('\n');
          return;
        case 'deleteContentBackward':
          if (whole.start === whole.end) {
            const r = deleteBackward(raw, whole.start, ranges());
            commit(r.text, r.cursor);
          } else replace('');
          return;
        case 'deleteContentForward':
          if (whole.start === whole.end) {
            const r = deleteForward(raw, whole.start, ranges());
            commit(r.text, r.cursor);
          } else replace('');
          return;
        default:
          if (e.inputType.startsWith('delete')) {
            const target = e.getTargetRanges()[0];
            if (target && whole.start === whole.end) {
              const len = raw.length;
              const t = wholeRange(
                raw,
                rawOffset(node, target.startContainer, target.startOffset, len),
                rawOffset(node, target.endContainer, target.endOffset, len),
                ranges(),
              );
              commit(raw.slice(0, t.start) + raw.slice(t.end), t.start);
            } else if (whole.start !== whole.end) replace('');
          }
        // Undo, formatting and the rest change nothing: the raw text is the field's history.
      }
    };
    const onCompositionStart = () => {
      const s = state.current;
      const sel = selection() ?? { start: Math.max(0, s.caret), end: Math.max(0, s.caret) };
      const whole = wholeRange(s.raw, sel.start, sel.end, ranges());
      Object.assign(s, { composing: true, compStart: whole.start, compEnd: whole.end });
    };
    const onCompositionEnd = (e: CompositionEvent) => {
      const s = state.current;
      if (!s.composing) return;
      s.composing = false;
      const data = e.data ?? '';
      const raw = s.raw.slice(0, s.compStart) + data + s.raw.slice(s.compEnd);
      // The input method drew into the DOM: it is drawn again from the raw text in any case.
      if (!commit(raw, s.compStart + data.length)) {
        paint(node, spans.pieces(s.raw), s.raw);
        s.painted = s.raw;
        placeCaret(node, s.compStart);
      }
    };
    const onKeyDown = (e: KeyboardEvent) => {
      const s = state.current;
      if (e.isComposing || s.composing || e.shiftKey || e.altKey || e.metaKey || e.ctrlKey) return;
      if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
      const sel = selection();
      if (!sel || sel.start !== sel.end) return;
      e.preventDefault();
      s.caret = stepCursor(s.raw, sel.start, e.key === 'ArrowLeft' ? -1 : 1, ranges());
      placeCaret(node, s.caret);
    };
    doc.addEventListener('selectionchange', onSelection);
    node.addEventListener('beforeinput', onBeforeInput);
    node.addEventListener('compositionstart', onCompositionStart);
    node.addEventListener('compositionend', onCompositionEnd);
    node.addEventListener('keydown', onKeyDown);
    return () => {
      doc.removeEventListener('selectionchange', onSelection);
      node.removeEventListener('beforeinput', onBeforeInput);
      node.removeEventListener('compositionstart', onCompositionStart);
      node.removeEventListener('compositionend', onCompositionEnd);
      node.removeEventListener('keydown', onKeyDown);
    };
    // The handlers read the latest props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spans]);

  useImperativeHandle(
    ref,
    () => ({
      focus: (caret?: number) => {
        const node = el.current;
        if (!node) return;
        const s = state.current;
        if (caret !== undefined) s.caret = Math.min(Math.max(0, caret), s.raw.length);
        node.focus();
        placeCaret(node, s.caret >= 0 ? s.caret : s.raw.length);
      },
      blur: () => el.current?.blur(),
      caret: () => state.current.caret,
      insert: (text: string) => {
        const s = state.current;
        if (s.composing) return;
        const at = s.caret < 0 || s.raw === '' ? s.raw.length : Math.min(s.caret, s.raw.length);
        commit(s.raw.slice(0, at) + text + s.raw.slice(at), at + text.length, false);
      },
      deleteBackward: () => {
        const s = state.current;
        if (s.composing || s.caret <= 0) return;
        const r = deleteBackward(s.raw, s.caret, tokenRanges(spans.pieces(s.raw)));
        if (r.text !== s.raw) commit(r.text, r.cursor, false);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [spans, value],
  );

  return (
    <div
      ref={el}
      role="textbox"
      aria-multiline="true"
      aria-label={ariaLabel ?? placeholder}
      aria-placeholder={placeholder}
      data-placeholder={placeholder}
      data-testid={testId}
      data-raw={value}
      contentEditable
      suppressContentEditableWarning
      spellCheck={false}
      enterKeyHint="send"
      className="special-text-field"
      onFocus={() => {
        state.current.focused = true;
        onFocusChange?.(true);
      }}
      onBlur={() => {
        state.current.focused = false;
        onFocusChange?.(false);
      }}
      style={{
        outline: 'none',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        overflowY: 'auto',
        lineHeight: `${lineHeight}px`,
        minHeight: minLines * lineHeight,
        maxHeight: maxLines * lineHeight,
        ...style,
      }}
    />
  );
});
