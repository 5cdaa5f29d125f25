/*
 * Draws a search input whose text lives in the controller passed in, not in the component. Typing
 * writes to the controller, the observer wrapper redraws the field from it, and the optional
 * callbacks tell the page about edits, submits and clearing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode, RefObject } from 'react';
import type { TextFieldController } from '@/common/widgets/TextFieldController';
import { squareAsset } from './PlanetTheme';
import './search.css';

export interface SearchBarProps {
  controller: TextFieldController;
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  onClear?: () => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Shows the keyword only (the results page): no typing, no clear icon. */
  readOnly?: boolean;
  /**
   * Sits on the outer box, so clicks on the input and on the clear icon bubble up to it as well.
   */
  onTap?: () => void;
  testId?: string;
}

/** A single-line, rounded white search field; its clear icon shows while there is text. */
export const SearchBar = observer(function SearchBar({
  controller,
  hintText,
  prefixIcon,
  suffixIcon,
  onChange,
  onSubmit,
  onClear,
  inputRef,
  readOnly = false,
  onTap,
  testId = 'square.searchBar',
}: SearchBarProps) {
  const text = controller.text;
  // Without an onClear callback the icon never shows, even when there is text.
  const showClear = !readOnly && text !== '' && onClear !== undefined;
  return (
    <div className="search-bar" data-testid={testId} onClick={onTap}>
      {prefixIcon}
      <input
        ref={inputRef}
        className="search-bar__input"
        data-testid={`${testId}.input`}
        type="search"
        enterKeyHint="done"
        value={text}
        placeholder={hintText}
        readOnly={readOnly}
        onChange={(e) => {
          // The controller is updated first, so an onChange handler that reads it finds the new
          // text.
          controller.setText(e.target.value);
          onChange?.(e.target.value);
        }}
        onKeyDown={(e) => {
          // While an input method is composing, Enter picks a candidate word and must not submit
          // the search.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmit?.(controller.text);
          }
        }}
      />
      {showClear && (
        <button
          type="button"
          className="search-bar__clear"
          data-testid={`${testId}.clear`}
          aria-label="clear"
          onClick={() => {
            // Emptying the text this way does not run onChange; onClear is the only notice the
            // page gets.
            controller.setText('');
            onClear();
          }}
        >
          {suffixIcon ?? <img alt="" src={squareAsset('planet_square/search_clear_nor.png')} width={20} height={20} />}
        </button>
      )}
    </div>
  );
});
