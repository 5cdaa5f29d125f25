/*
 * Draws a row whose switch follows `isSelect` of its state object. A tap asks `setSelect` for the
 * opposite position, and as an observer the row redraws when `isSelect` changes, before the
 * request has ended.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/lang/tr';
import type { PreviewTextSwitchState } from './PreviewTextSwitchState';

/** The "Show Preview Text" row; its state is made with the row, from the preference. */
export const PreviewTextSwitch = observer(function PreviewTextSwitch({
  makeState,
}: {
  makeState: () => PreviewTextSwitchState;
}) {
  // React calls `makeState` for the first render and keeps the result, so a different function
  // passed later has no effect.
  const [state] = useState(makeState);
  return (
    <div className="setting-row" data-testid="setting.previewText">
      <span className="setting-row__title">{tr('Show Preview Text').trim()}</span>
      <span className="setting-row__fill" />
      <button
        type="button"
        role="switch"
        aria-checked={state.isSelect}
        aria-label={tr('Show Preview Text').trim()}
        className={`setting-switch${state.isSelect ? ' setting-switch--on' : ''}`}
        data-testid="setting.previewText.switch"
        onClick={() => void state.setSelect(!state.isSelect)}
      >
        <i className="setting-switch__knob" />
      </button>
    </div>
  );
});
