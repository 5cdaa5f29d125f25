/*
 * Renders the guide inside a route context, with English loaded, and checks the whole sentence,
 * including the name put into it.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { RouteContext, type RouteEntry } from '@/platform/kit';
import { TranslationService } from '@/lang/TranslationService';
import KnockGuidePage from './KnockGuidePage';

// Without the loaded texts the page would have no English sentence to compare with.
beforeAll(async () => {
  await TranslationService.init();
  await TranslationService.completeEnglish();
});

afterEach(cleanup);

describe('the first-knock guide', () => {
  test('reads the one English sentence with the knocked name', () => {
    // The same entry goes to the context and the page; the cast allows one with just these fields.
    const entry = { key: 1, name: '/KnockGuide', args: { userName: 'Mia' } } as unknown as RouteEntry;
    render(
      <RouteContext.Provider value={{ entry, isTop: true }}>
        <KnockGuidePage entry={entry} />
      </RouteContext.Provider>,
    );
    // The comparison is exact: the line break at the end is part of the translated text.
    expect(screen.getByTestId('knock.guidePage').querySelector('p')!.textContent).toBe(
      'You just made a Knock and show your interest in Mia.\r\n',
    );
  });
});
