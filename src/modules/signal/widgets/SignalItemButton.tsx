import { useEffect, useRef, useState, type ReactNode } from 'react';
import { asset } from './asset';

/** The pulse: up to 1.3 in the first half, back in the second; the action runs at its end. */
export const PULSE_MS = 500;

export interface SignalItemButtonProps {
  image: string;
  label: string;
  showPlate: boolean;
  onTap: () => void;
  testId: string;
  badge?: ReactNode;
}

/** A round signal-page button; a tap restarts its pulse, so quick taps run the action once, after the last. */
export function SignalItemButton({ image, label, showPlate, onTap, testId, badge }: SignalItemButtonProps) {
  const [scale, setScale] = useState(1);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const action = useRef(onTap);
  useEffect(() => {
    action.current = onTap;
  });
  const clear = () => {
    timers.current.forEach((t) => clearTimeout(t));
    timers.current = [];
  };
  useEffect(() => clear, []);
  const tap = () => {
    clear();
    setScale(1.3);
    timers.current.push(setTimeout(() => setScale(1), PULSE_MS / 2));
    timers.current.push(
      setTimeout(() => {
        timers.current = [];
        action.current();
      }, PULSE_MS),
    );
  };
  return (
    <button type="button" className="signal-item" data-testid={testId} onClick={tap}>
      <img className="signal-item__image" src={asset(image)} alt="" style={{ transform: `scale(${scale})` }} />
      <span
        className="signal-item__label"
        style={
          showPlate
            ? { backgroundImage: `url(${asset('assets/images/signal/signal_text_bg.png')})`, opacity: 0.6 }
            : undefined
        }
      >
        {label}
      </span>
      {badge}
    </button>
  );
}
