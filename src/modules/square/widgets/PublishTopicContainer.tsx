/*
 * Shows the topic sheet and the route that opens it. The opener passes the controller and the done
 * callback as route arguments, the page reads them back, and the container draws three lists from
 * the controller: chosen, recommended and hot topics. Taps on the lists, the added text and the
 * deletions all go to the controller, and observer brings the changed lists back. The sheet
 * therefore has no copy of the choice, which stays with the controller after the sheet is gone.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, route, type PageProps } from '@/platform/kit';
import { PublishSheetHeaderBar } from '@/common/widgets/photo_picker/PublishSheetHeaderBar';
import { tr } from '@/lang/tr';
import type { HotTopicController } from '../controllers/HotTopicController';
import { TopicLabel } from './TopicLabel';
import { TopicHotCell } from './TopicHotCell';
import { PublishAddTopicLabel } from './PublishAddTopicLabel';
import { TOPIC_CHIP_BACKGROUND } from './publishTheme';
import './publish.css';

interface TopicSheetArgs {
  controller: HotTopicController;
  onDone: () => void;
}

/**
 * Used both to open the page and to read its arguments, which keeps the two ends on the same
 * argument type.
 */
const SHEET = route<TopicSheetArgs>('/PublishTopicContainer');

/** The topic sheet over the publish page; each opening starts the choice afresh. */
export function openPublishTopicSheet(controller: HotTopicController, onDone: () => void): Promise<unknown> {
  return Nav.toPage(SHEET, PublishTopicSheetPage, { arguments: { controller, onDone }, opaque: false });
}

function PublishTopicSheetPage({ entry }: PageProps) {
  const { controller, onDone } = SHEET.argsOf(entry);
  return <PublishTopicContainer controller={controller} onDone={onDone} />;
}

export const PublishTopicContainer = observer(function PublishTopicContainer({
  controller: c,
  onDone,
}: TopicSheetArgs) {
  // Once, as the sheet is made: each opening starts the choice afresh, before its first draw.
  useState(() => {
    // Not awaited: the sheet is drawn at once with the lists the controller has, and observer
    // redraws it when new ones arrive.
    void c.getHotTopicList();
    // Without an argument this resets the whole choice; a chip's delete passes its model to remove
    // that one. Run in an effect instead, it would let the chips of the last opening be drawn
    // first.
    c.clearSelectedTopic();
  });
  // A click outside the sheet goes back without calling onDone, and the sheet stops its own clicks
  // so that they don't do the same. Empty text from the add chip is dropped here, before
  // addHotTopic. The lists are keyed by index, so two topics with the same title can stand side by
  // side.
  return (
    <div className="publish-barrier" role="presentation" onClick={() => Nav.back()}>
      <div
        className="publish-topic-sheet"
        role="dialog"
        aria-modal="true"
        data-testid="publish.topicSheet"
        // The screen less the status bar and 20.
        style={{ height: 'calc(100% - env(safe-area-inset-top, 0px) - 20px)' }}
        onClick={(e) => e.stopPropagation()}
      >
        <PublishSheetHeaderBar title={<span>{tr('Topic')}</span>} onDone={onDone} />
        <div className="publish-topic-sheet__chosen" data-testid="publish.topicSheet.chosen">
          {c.selectedTopics.map((t, i) => (
            <TopicLabel
              key={i}
              title={t.title ?? ''}
              backgroundColor={TOPIC_CHIP_BACKGROUND}
              showDelete
              onDelete={() => c.clearSelectedTopic({ model: t })}
            />
          ))}
          <PublishAddTopicLabel onAdd={(text) => text && void c.addHotTopic(text)} />
        </div>
        <div className="publish-topic-sheet__list">
          <div className="publish-topic-sheet__heading">{tr('Recommend')}</div>
          <div className="publish-topic-sheet__wrap" data-testid="publish.topicSheet.recommend">
            {c.recommendTopics.map((t, i) => (
              <TopicLabel key={i} title={t.title ?? ''} onTap={() => c.chooseTopicWithModel(t)} />
            ))}
          </div>
          <div className="publish-topic-sheet__heading">{tr('Hot')}</div>
          <div data-testid="publish.topicSheet.hot">
            {c.hotTopics.map((t, i) => (
              <TopicHotCell key={i} model={t} onTap={() => c.chooseTopicWithModel(t)} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});
