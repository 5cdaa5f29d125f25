import { useEffect } from 'react';
import { backButtonPort } from '@/platform/backbutton';
import { useRoute } from '@/platform/kit';

/** The system back does nothing while the page is on top: only its own buttons leave it. */
export function useIgnoreSystemBack(): void {
  const { isTop } = useRoute();
  useEffect(() => {
    const port = backButtonPort();
    if (!port.supported || !isTop) return;
    return port.listen(() => true);
  }, [isTop]);
}
