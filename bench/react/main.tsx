// The React-only floor of the stored-user benchmark: the least React costs to draw one element,
// built with the app's own settings and packages.
import { createRoot } from 'react-dom/client';

// Marked like the app's page stack, so the benchmark tells when both have settled the same way.
createRoot(document.getElementById('root')!).render(
  <div className="kit-stack">
    <div className="kit-page kit-page--shown kit-page--top" data-route="/react">
      <p>React floor</p>
    </div>
  </div>,
);
