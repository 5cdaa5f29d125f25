/*
 * Renders the album and camera tools and checks which elements react to a click and which paths
 * the pictures use.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { tr } from '@/lang/tr';
import { ChatToolsView } from './ChatToolsView';

describe('chat tools panel', () => {
  test('a tap on a tool icon runs its action; a tap on its label does not', () => {
    const ran: string[] = [];
    const { getByTestId, getByText } = render(
      <ChatToolsView albumAction={() => ran.push('album')} cameraAction={() => ran.push('camera')} />,
    );
    // The label is clicked first, while the list is still empty, so a handler running there would
    // show up at once.
    fireEvent.click(getByText(tr('Album')));
    expect(ran).toEqual([]);
    fireEvent.click(getByTestId('chat.tools.album'));
    fireEvent.click(getByTestId('chat.tools.camera'));
    expect(ran).toEqual(['album', 'camera']);
  });

  test("the icons load from the app's base, whatever page the chat is on", () => {
    const { container } = render(<ChatToolsView albumAction={() => undefined} cameraAction={() => undefined} />);
    // getAttribute gives the path as written, whereas the src property would be resolved to a full
    // URL. The expected paths assume a base of "/".
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/images/icon_album.png',
      '/assets/images/icon_camera.png',
    ]);
  });
});
