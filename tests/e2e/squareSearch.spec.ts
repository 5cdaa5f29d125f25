/*
 * Follows a search from the planet tab through the square search page to its results and back, and
 * checks what the browser keeps of it. Topic searches and title searches are stored under separate
 * keys, each as a JSON array in a string. The single test depends on its order: the history must
 * be empty at first, and the last visit shows what the earlier steps stored.
 */
import { expect, stored, test, topPage } from './fixtures';

test.describe('the square search page', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
  });

  test('a topic search opens its results and is kept; a title search is kept beside it', async ({ app, page }) => {
    await app.signIn(1001);
    await page.getByTestId('planet.tab.planet').tap();
    await page.getByTestId('square.home.search').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/squareSearch');
    // No history: only the hot topics.
    await expect(page.getByTestId('square.recentSearches')).toHaveCount(0);
    await expect(page.getByTestId('square.hotTopic').first()).toBeVisible();

    const field = page.getByTestId('square.searchBar.input');
    await field.fill('#cats');
    await field.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/search/result');
    await app.nav.back();
    await expect(topPage(page)).toHaveAttribute('data-route', '/squareSearch');
    // The hash sign marks a topic search and is dropped before storing: "#cats" is kept as "cats".
    expect(await stored(page, 'searchTopic')).toBe('["cats"]');

    await page.getByTestId('square.searchBar.clear').tap();
    await field.fill('red, blue');
    await field.press('Enter');
    await app.nav.back();
    // The comma stays inside one entry; splitting on it would give two.
    expect(await stored(page, 'searchTitle')).toBe('["red, blue"]');
    await app.nav.back();

    // Next visit: the title comes back whole.
    await page.getByTestId('square.home.search').tap();
    await expect(page.getByTestId('square.recentSearches.entry')).toHaveText(['red, blue']);
  });
});
