/*
 * Draws the post composer and passes its input to one PublishController, which holds the text, the
 * chosen media, the voice recording and the flags that open each bottom panel. The page keeps only
 * two refs, one for the text field and one for the scrolling area. On mount it lends the
 * controller the field's focus and blur and starts following the keyboard height; on unmount it
 * takes them back and deactivates the controller. The video preview is a separate observer fed by
 * the same controller.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonModal } from '@ionic/react';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { keyboardInset } from '@/platform/keyboard';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import type { SpecialTextFieldHandle } from '@/common/widgets/SpecialTextField';
import { useObjectUrl } from '@/common/widgets/useObjectUrl';
import { VideoPlayerView } from '@/common/widgets/video/VideoPlayerView';
import { VoicePlayTag } from '@/common/widgets/voice/VoicePlayTag';
import { PublishBinding } from '../bindings/PublishBinding';
import type { PublishController } from '../controllers/PublishController';
import { squareAsset } from '../widgets/PlanetTheme';
import { PublishChooseEmojiView } from '../widgets/PublishChooseEmojiView';
import { PublishChoosePhotoAndVideoGrid } from '../widgets/PublishChoosePhotoAndVideoGrid';
import { PublishContentTextView } from '../widgets/PublishContentTextView';
import { PublishPickerPhotoView } from '../widgets/PublishPickerPhotoView';
import { PublishRecordVoiceView } from '../widgets/PublishRecordVoiceView';
import { PublishSendButton } from '../widgets/PublishSendButton';
import { PublishToolBar } from '../widgets/PublishToolBar';
import { PublishUserInfoCard } from '../widgets/PublishUserInfoCard';
import { SquareShareCard } from '../widgets/SquareShareCard';
import { ThemeNavigationBar } from '../widgets/ThemeNavigationBar';
import { TopicLabel } from '../widgets/TopicLabel';
import { TOPIC_CHIP_BACKGROUND } from '../widgets/publishTheme';
import '../widgets/publish.css';
import '../bindings/makePublish';

/** The avatar shown for a home summary whose avatar is not an address. */
export const PLACEHOLDER_AVATAR = squareAsset('planet_square/planet_placeholder.png');
/**
 * Height handed to the photo panel, kept apart from the keyboard height, which moves the whole
 * bottom block.
 */
const PHOTO_PANEL_HEIGHT = 260;

/**
 * Whether the sheet is open is derived from videoPreview alone, so closing means clearing that
 * value in the controller. onDidDismiss is needed for dismissals that Ionic starts itself; without
 * it the controller would still hold a preview for a closed sheet. A tap closes through the
 * controller and Ionic then reports the dismissal too, so closeVideoPlayer has to accept a second
 * call.
 */
const VideoSheet = observer(function VideoSheet({ c }: { c: PublishController }) {
  // The url and the open state are separate conditions: an open sheet without a url is a plain
  // black area that still closes on a tap.
  const url = useObjectUrl(c.videoPreview);
  return (
    <IonModal
      isOpen={c.videoPreview !== null}
      onDidDismiss={() => c.closeVideoPlayer()}
      style={{ '--background': '#000', '--height': '100%' }}
    >
      <div
        data-testid="publish.videoSheet"
        style={{ height: '100%', background: '#000' }}
        onClick={() => c.closeVideoPlayer()}
      >
        {url && <VideoPlayerView content={url} sourceType={1} />}
      </div>
    </IonModal>
  );
});

/**
 * Chooses the picture for the share card: the shared post's content if it looks like an address,
 * otherwise the avatar of the post's user.
 */
function shareImage(c: PublishController): string {
  const post = c.postModel;
  const picture = post?.share_post?.post_info?.content ?? '';
  // Content such as "hello" contains no "http", so the avatar is taken; if that is missing as
  // well, the result is an empty string and never undefined.
  return picture && picture.includes('http') ? picture : (post?.user_info?.user_avatar ?? '');
}

/** Composes a post for the square and sends it; closes with true once it went out. */
function PublishPage(_props: PageProps) {
  const c = usePageController(PublishBinding.publish);
  // Stays null until the text view has mounted, which is why its uses go through optional calls.
  const field = useRef<SpecialTextFieldHandle>(null);
  const scroll = useRef<HTMLDivElement>(null);

  // Ties the controller to this mounted page. The cleanup mirrors the setup, and with c as the
  // only dependency a redraw does not detach the field or stop a send; only a new controller or an
  // unmount does.
  useEffect(() => {
    // Both functions look up field.current when they are called, not now, so the controller
    // reaches whichever handle is mounted at that moment and does nothing if there is none.
    c.attachTextField({ focus: () => field.current?.focus(), blur: () => field.current?.blur() });
    // Some browsers lack visualViewport; the optional calls then skip the listener and this effect
    // reports no height.
    const vv = window.visualViewport;
    // Kept in a constant because removeEventListener must get the same function that was added. It
    // runs on resize only, not at mount. The stored height becomes the bottom offset of the tool
    // bar block, so a keyboard of 300 lifts that block by 300 pixels.
    const measure = () => c.setKeyboardHeight(keyboardInset());
    vv?.addEventListener('resize', measure);
    return () => {
      vv?.removeEventListener('resize', measure);
      // Clears the handle, so the controller no longer holds functions that belong to an unmounted
      // page.
      c.attachTextField(null);
      // Leaving stops a running send.
      c.onDeactivate();
    };
  }, [c]);

  const picker = c.photoPickerController;
  const onIndex = (index: number) => c.changeToolBarCurrentIndex(index);
  // Clears the page's overlays before navigating. A running send is not stopped here but in the
  // effect's cleanup, so leaving by another way than this button stops it as well.
  const close = () => {
    // The busy overlay and a toast of this page go with it; a banner stays.
    Overlay.dismissLoading();
    for (const t of Overlay.toasts) Overlay.hide(t.id);
    Nav.back();
  };

  // Grid tile 0 has its own action, while the other tiles use their index in c.chosen unchanged;
  // the photo panel counts from 1, so a preview reported as 3 opens picker.assets at index 2. The
  // voice tag needs at least one full second, so a length of 0 shows nothing. The empty block at
  // the end of the content lets the last items scroll clear of the bottom block: 345 pixels
  // normally, 80 while the keyboard is shown.
  return (
    <div
      className="publish-page"
      data-testid="publish.page"
      onClick={(e) => {
        // A tap outside a text field closes the keyboard.
        if (!(e.target as HTMLElement).closest('[contenteditable], input, textarea')) field.current?.blur();
      }}
    >
      <div className="publish-page__bar">
        <ThemeNavigationBar
          title=""
          backgroundImage="planet_square/planet_navigation_bar_bg.png"
          leadingWidth={56}
          leading={
            <button
              type="button"
              className="publish-close"
              data-testid="publish.close"
              aria-label="close"
              onClick={close}
            >
              <img alt="" src={squareAsset('planet_square/publish_close_black_nor.png')} />
            </button>
          }
          actions={<PublishSendButton onTap={() => c.onSendTap()} />}
        />
      </div>
      <div className="publish-sheet">
        <div className="publish-content" ref={scroll}>
          <PublishUserInfoCard
            avatar={c.authorAvatar(PLACEHOLDER_AVATAR)}
            name={c.authorName}
            locationName={c.locationName}
            onDeleteLocation={() => c.deleteLocation()}
            onAnonymous={(on) => c.setAnonymous(on)}
          />
          <PublishContentTextView
            ref={field}
            controller={c.textController}
            onTap={() => c.onTextTap()}
            onChange={(text) => c.setInputText(text)}
          />
          <PublishChoosePhotoAndVideoGrid
            entries={c.chosen}
            onTap={(i) => (i === 0 ? c.onFirstTileTap() : c.previewEntry(c.chosen, i))}
            onDelete={(i) => c.removeChosen(i)}
            onReorder={(from, to) => c.moveChosen(from, to)}
          />
          {c.voiceSeconds >= 1 && (
            <div className="publish-voice" data-testid="publish.voiceTag">
              <VoicePlayTag duration={c.voiceSeconds} url={c.voicePath} onDelete={() => c.deleteRecord(c.voicePath)} />
            </div>
          )}
          {c.isSharePublish && c.postModel && (
            <div className="publish-share" data-testid="publish.shareCard">
              <SquareShareCard
                imageUrl={shareImage(c)}
                userName={`@${c.postModel.user_info?.name ?? ''}`}
                content={c.postModel.text_content}
              />
            </div>
          )}
          <div className="publish-topics" data-testid="publish.topics">
            {c.hotTopicController.selectedTopics.map((t, i) => (
              <TopicLabel key={i} title={t.title ?? ''} backgroundColor={TOPIC_CHIP_BACKGROUND} />
            ))}
          </div>
          <div style={{ height: c.isShowKeyboard ? 80 : 345 }} />
        </div>
        <div className="publish-bottom" style={{ bottom: c.keyboardHeight }}>
          <PublishToolBar controller={c} onIndex={onIndex} />
          {c.isShowVoice && (
            <PublishRecordVoiceView
              onDone={(path, seconds) => {
                // The scroll happens only if the controller accepts the recording. It waits for
                // the next frame because the voice tag has to be drawn before scrollHeight
                // includes it; scrolling at once would stop short of the tag. If the page has gone
                // by then, the ref is null and nothing happens.
                if (c.onRecorded(path, seconds))
                  requestAnimationFrame(() => scroll.current?.scrollTo({ top: scroll.current.scrollHeight }));
              }}
            />
          )}
          {c.isShowPhoto && (
            <PublishPickerPhotoView
              height={PHOTO_PANEL_HEIGHT}
              assets={picker.assets}
              onCamera={() => void c.onCamera()}
              onFullSheet={() => c.modalPhotoPicker(() => undefined)}
              onPreview={(p) => c.previewEntry(picker.assets, p - 1, (e) => c.judgeVideoAndVoiceAndPicture(e))}
              onChoose={(entry) => c.judgeVideoAndVoiceAndPicture(entry)}
            />
          )}
          {c.isShowEmoji && <PublishChooseEmojiView controller={c} />}
        </div>
      </div>
      <VideoSheet c={c} />
    </div>
  );
}

/**
 * The page reads the panel flags, the media list and the keyboard height while rendering, so it
 * must be an observer to follow them.
 */
export default observer(PublishPage);
