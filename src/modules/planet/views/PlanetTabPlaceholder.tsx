import type { ComponentType } from 'react';

/** Stands in a home tab whose feature has not landed yet; it names the page it stands for. */
export function planetTabPlaceholder(pageName: string): ComponentType<object> {
  function Placeholder() {
    return (
      <div className="planet-tab-placeholder" data-testid="planet.placeholder" data-page={pageName}>
        <code>{pageName}</code>
      </div>
    );
  }
  Placeholder.displayName = `Placeholder(${pageName})`;
  return Placeholder;
}
