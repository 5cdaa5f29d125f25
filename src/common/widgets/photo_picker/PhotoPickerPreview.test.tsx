/*
 * Renders the preview page with a hand-made route entry and checks its title, check mark and
 * "Done" button. Navigation is replaced for one test, so closing can be counted without a real
 * page stack.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav, type RouteEntry } from '@/platform/kit';
import { TranslationService } from '@/lang/TranslationService';
import { AssetSingleEntityModel } from './AssetSingleEntityModel';
import PhotoPickerPreview, { type PhotoPickerPreviewArgs } from './PhotoPickerPreview';

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    const item = new AssetSingleEntityModel({
      id: `p${i}`,
      kind: 'image',
      file: new File([new Uint8Array(4)], `p${i}.jpg`, { type: 'image/jpeg' }),
    });
    // Only the third item starts marked, which lets the first test see both the initial tick and
    // any unwanted change.
    item.isSelected = i === 2;
    return item;
  });

function open(args: PhotoPickerPreviewArgs) {
  const entry: RouteEntry = { key: 1, name: '/photoPickerPreview', args, owned: [], resolve: () => undefined };
  return render(<PhotoPickerPreview entry={entry} />);
}

beforeAll(() => TranslationService.init());
afterEach(cleanup);

describe('the photo preview', () => {
  test('opened at a selected item: its position and the check mark on; ticking changes no item', () => {
    const list = items(12);
    open({ items: list, initialIndex: 2 });
    // The title counts from one, so index 2 of 12 items reads 3/12.
    expect(screen.getByTestId('preview.title').textContent).toBe('3/12');
    const check = screen.getByRole('checkbox', { name: 'selected' }) as HTMLInputElement;
    expect(check.checked).toBe(true);
    fireEvent.click(check);
    expect(check.checked).toBe(false);
    // The tick is the page's own state; the items must keep their original marks.
    expect(list.map((i) => i.isSelected)).toEqual(list.map((_, i) => i === 2));
  });

  test('"Done" hands the item on show to the callback and closes the page', () => {
    const list = items(3);
    const done: string[] = [];
    const backs: number[] = [];
    const back = Nav.back.bind(Nav);
    // Nav is shared by every test here, so the finally block puts the real method back even when a
    // step throws.
    Nav.back = () => (backs.push(1), true);
    try {
      open({ items: list, initialIndex: 1, onDone: (item) => done.push(item.entity!.id) });
      fireEvent.click(screen.getByTestId('preview.done').querySelector('button')!);
    } finally {
      Nav.back = back;
    }
    expect(done).toEqual(['p1']);
    expect(backs).toEqual([1]);
  });
});
