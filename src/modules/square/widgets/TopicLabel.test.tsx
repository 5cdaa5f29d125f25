/*
 * Checks which picture a topic chip shows for its props, and that the chip and its delete button
 * call separate handlers.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { TopicLabel } from './TopicLabel';

afterEach(cleanup);

/**
 * Keeps only the file name of the picture's address, so the folder does not matter to the tests.
 */
const icon = () => screen.getByTestId('square.topic.icon').getAttribute('src')?.split('/').pop();

test.each([
  [{ isAdd: true, backgroundColor: '#2CE792' }, 'add_topic_plus.png', false],
  [{ backgroundColor: '#2CE792', showDelete: true }, 'publish_topic_green.png', true],
  [{}, 'publish_topic_selected.png', false],
])('a chip %j shows %s, delete button %s', (props, picture, withDelete) => {
  render(<TopicLabel title="Hiking" {...props} />);
  expect([icon(), screen.queryByTestId('square.topic.delete') !== null]).toEqual([picture, withDelete]);
});

// The delete button stands beside the tappable chip, not inside it, so its click must not count as
// a chip tap.
test('the chip and its delete button answer apart', () => {
  const onTap = vi.fn();
  const onDelete = vi.fn();
  render(<TopicLabel title="Jazz" showDelete onTap={onTap} onDelete={onDelete} />);
  fireEvent.click(screen.getByText('Jazz'));
  fireEvent.click(screen.getByTestId('square.topic.delete'));
  expect([onTap.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);
});
