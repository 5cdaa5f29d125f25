import type { ReactNode } from 'react';
import { Loading } from './Loading';

interface Props {
  children: ReactNode;
  loading: boolean;
  showMask: boolean;
}

/** The app-wide busy layer over every page: pages, then the dimming mask, then the animation. */
export function VelorinLoading({ children, loading, showMask }: Props) {
  return (
    <div className="velorin-loading">
      {children}
      {showMask && <div className="velorin-loading__mask" data-testid="loading.mask" />}
      {loading && (
        <div className="velorin-loading__spinner" data-testid="loading.spinner">
          <Loading />
        </div>
      )}
    </div>
  );
}
