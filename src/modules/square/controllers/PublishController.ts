import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import type { GeoPosition } from '@/platform/location';
import type { Place } from '@/platform/places';
import type { User } from '@/common/models/user/User';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { Code } from '@/common/services/http/Code';
import { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { AssetSingleEntityModel } from '@/common/widgets/photo_picker/AssetSingleEntityModel';
import type { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import { TextFieldController } from '@/common/widgets/TextFieldController';
import { tr } from '@/lang/tr';
import type { SquarePostModel } from '../models/SquarePostModel';
import type { PlanetHttpManager } from '../services/PlanetHttpManager';
import type { HotTopicController } from './HotTopicController';

export const MAX_VIDEO_SECONDS = 30;
export const MAX_VOICE_SECONDS = 60;
export const MAX_TEXT_LENGTH = 1000;

export interface PublishArgs {
  isSharePublish: boolean;
  postModel: SquarePostModel | null;
}

/** Frames of a local video and the one-colour test of the cover. */
export interface CoverFrames {
  /** The picture at `ms` as image bytes; null when the video has none there. */
  thumbnail(ms: number, file: File): Promise<Uint8Array | null>;
  isSolid(bytes: Uint8Array): Promise<boolean>;
}

/** The text field as the controller moves the focus. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

export interface PublishDeps {
  args?: PublishArgs | null;
  http: Pick<PlanetHttpManager, 'publishSquarePost'>;
  picker: PhotoPickerController;
  topics: HotTopicController;
  /** One file to the bucket; null when nothing was stored. */
  upload: (file: File, opts: { cancelToken: HttpCancelToken; isCompress: boolean }) => Promise<string | null>;
  frames: CoverFrames;
  /** The gallery's converted copy of a HEIC picture. */
  compatibleFile: (file: File) => Promise<File>;
  readVoice: (path: string) => Promise<Blob | null>;
  deleteVoice: (path: string) => void;
  user: () => User | null;
  home: () => UserHomeModel | null;
  /** Closes the page with its result. */
  close: (published: true) => void;
  pickPlace: (onSelected: (place: Place) => void) => Promise<unknown>;
  updateUserLocation: (at: GeoPosition) => void;
  /** The topic sheet; `onDone` runs after its "Done". */
  openTopicSheet: (onDone: () => void) => void;
  /** The full gallery sheet; `onDone` runs after its "Done". */
  openGallerySheet: (onDone: () => void) => void;
  track?: (type: number, subType: string, params?: Record<string, string>) => void;
  now?: () => number;
}

type Icons = [voice: string, photo: string, emoji: string];
const ICONS: Record<number, Icons> = {
  0: ['publish_voice_selected.png', 'publish_photo_nor.png', 'publish_emoji_nor.png'],
  1: ['publish_voice_nor.png', 'publish_photo_selected.png', 'publish_emoji_nor.png'],
  2: ['publish_voice_nor.png', 'publish_photo_nor.png', 'publish_emoji_selected.png'],
};
const NO_ICON: Icons = ['publish_voice_nor.png', 'publish_photo_nor.png', 'publish_emoji_nor.png'];

/** Stops a send at its next step once the page has gone. */
class SendCancelled extends Error {}

/**
 * The new post of the publish page: text, pictures or one video or one recording, topics, a
 * place, anonymity, the post being shared; and the send, which uploads the media one after another
 * and then posts.
 */
export class PublishController extends Controller {
  readonly textController = new TextFieldController();
  readonly photoPickerController: PhotoPickerController;
  readonly hotTopicController: HotTopicController;
  inputText = '';
  selectedPlace: Place | null = null;
  /** A place was picked on this page, even if deleted since. */
  placePicked = false;
  keyboardHeight = 0;
  isShowVoice = false;
  isShowPhoto = true;
  isShowEmoji = false;
  voiceIcon = 'publish_voice_selected.png';
  photoIcon = 'publish_photo_nor.png';
  emojiIcon = 'publish_emoji_nor.png';
  locationName: string | null = null;
  isAnonymous = false;
  isShowKeyboard = true;
  isPhotoPanelActive = false;
  pictureUrls: string[] = [];
  videoUrl = '';
  voiceUrl = '';
  coverUrl: string | null = null;
  postModel: SquarePostModel | null = null;
  voiceSeconds = 0;
  isSharePublish = false;
  isSending = false;
  cancelToken: HttpCancelToken | null = null;
  /** The local video the preview sheet plays. */
  videoPreview: File | null = null;
  private focus: FocusHandle | null = null;
  private readonly track: (type: number, subType: string, params?: Record<string, string>) => void;
  private readonly now: () => number;

  constructor(private readonly d: PublishDeps) {
    super();
    this.photoPickerController = d.picker;
    this.hotTopicController = d.topics;
    this.track = d.track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p));
    this.now = d.now ?? (() => Date.now());
    makeObservable<PublishController, 'focus' | 'track' | 'now' | 'd'>(this, {
      inputText: observable,
      selectedPlace: observableRef,
      placePicked: observable,
      keyboardHeight: observable,
      isShowVoice: observable,
      isShowPhoto: observable,
      isShowEmoji: observable,
      voiceIcon: observable,
      photoIcon: observable,
      emojiIcon: observable,
      locationName: observable,
      isAnonymous: observable,
      isShowKeyboard: observable,
      isPhotoPanelActive: observable,
      pictureUrls: false,
      videoUrl: false,
      voiceUrl: false,
      coverUrl: false,
      postModel: observableRef,
      voiceSeconds: observable,
      isSharePublish: observable,
      isSending: observable,
      cancelToken: false,
      videoPreview: observableRef,
      modalVideoPlayer: action,
      closeVideoPlayer: action,
      focus: false,
      track: false,
      now: false,
      d: false,
      setInputText: action,
      setAnonymous: action,
      setKeyboardHeight: action,
      deleteLocation: action,
      changeToolBarImage: action,
      onVoiceBtn: action,
      onPhotoBtn: action,
      onEmojiBtn: action,
      onKeyboardShow: action,
      textBecomeNoFocus: action,
      onTextTap: action,
      onRecorded: action,
      deleteRecord: action,
      addCameraPhoto: action,
      removeChosen: action,
      moveChosen: action,
    });
  }

  override onInit(): void {
    const args = this.d.args;
    if (!args) return;
    this.isSharePublish = args.isSharePublish;
    this.postModel = args.postModel;
    if (this.isSharePublish && this.postModel) {
      // The cursor at the start, ahead of what is being forwarded.
      this.textController.setText(this.textController.text + forwardText(this.postModel), { start: 0, end: 0 });
    }
  }

  override onReady(): void {
    if (this.isSharePublish) {
      this.changeToolBarImage(3);
      runInAction(() => (this.isShowPhoto = false));
      this.textBecomeFocus();
    } else {
      this.changeToolBarImage(1);
      this.changeToolBarCurrentIndex(1);
    }
  }

  override onClose(): void {
    this.onDeactivate();
  }

  /** The page left the screen: a running send stops at its next step and posts nothing. */
  onDeactivate(): void {
    const token = this.cancelToken;
    if (!token) return;
    token.active = false;
    token.cancel();
  }

  /** The page's text field, for the focus moves of the tool bar. */
  attachTextField(handle: FocusHandle | null): void {
    this.focus = handle;
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  setAnonymous(on: boolean): void {
    this.isAnonymous = on;
  }

  setKeyboardHeight(h: number): void {
    this.keyboardHeight = h;
  }

  /** Forgets the picked place, name and coordinates. */
  deleteLocation(): void {
    this.locationName = null;
    this.selectedPlace = null;
  }

  // ---- what the author card shows

  /** The mock identity while anonymous, the home summary's otherwise. */
  authorAvatar(placeholder: string): string {
    if (this.isAnonymous) return this.d.user()?.mockAvatar ?? '';
    const avatar = this.d.home()?.userAvatar ?? '';
    return avatar.includes('http') ? avatar : placeholder;
  }

  get authorName(): string {
    const name = this.isAnonymous ? this.d.user()?.mockUserName : this.d.home()?.userName;
    return name || tr('no name');
  }

  // ---- media rules

  /** The chosen entries, in the order they are posted. */
  get chosen(): AssetSingleEntityModel[] {
    return this.photoPickerController.selectedAssets;
  }

  get voicePath(): string {
    return this.photoPickerController.recordingPath;
  }

  private get hasPicturesOrVideo(): boolean {
    return this.chosen.length > 0 || this.photoPickerController.selectedVideo !== null;
  }

  judgeVideoAndVoiceAndPicture(entry: AssetSingleEntityModel): void {
    this.photoPickerController.judgeVideoAndVoiceAndPicture(entry);
  }

  filterPhotoOrVideo(entry: AssetSingleEntityModel): void {
    this.photoPickerController.filterPhotoOrVideo(entry);
  }

  /** A camera photo joins the chosen, without the picture count. */
  addCameraPhoto(entry: AssetSingleEntityModel): void {
    const picker = this.photoPickerController;
    entry.isSelected = true;
    const showingAll = picker.assets === picker.allAssets;
    picker.assets = [...picker.assets, entry];
    picker.allAssets = showingAll ? picker.assets : [...picker.allAssets, entry];
    picker.filterPhotoOrVideo(entry);
  }

  /** The camera tile: a photo that comes back is chosen. */
  onCamera(): Promise<void> {
    return this.photoPickerController.onMakePhotoButtonPressed((file) => {
      if (file && !this.isClosed) this.addCameraPhoto(new AssetSingleEntityModel(null, file));
    });
  }

  /** The chosen grid's delete control. */
  removeChosen(index: number): void {
    const entry = this.chosen[index];
    if (!entry) return;
    entry.isSelected = false;
    this.photoPickerController.filterPhotoOrVideo(entry);
  }

  /** The grid shows the chosen list itself, so a drag moves what is posted with the tile. */
  moveChosen(from: number, to: number): void {
    const list = [...this.chosen];
    const [entry] = list.splice(from, 1);
    if (!entry || to < 0 || to > list.length) return;
    list.splice(to, 0, entry);
    this.photoPickerController.selectedAssets = list;
  }

  /** A finished recording; refused beside pictures or a video. */
  onRecorded(path: string, seconds: number): boolean {
    if (this.hasPicturesOrVideo) {
      LoadingUtil.showToast(tr('Photos and videos and recording cannot exist at the same time'));
      return false;
    }
    this.photoPickerController.recordingPath = path;
    this.voiceSeconds = seconds;
    return true;
  }

  deleteRecord(path: string): void {
    this.d.deleteVoice(path);
    this.voiceSeconds = 0;
    this.photoPickerController.recordingPath = '';
  }

  // ---- tool bar and panels

  changeToolBarImage(index: number): void {
    [this.voiceIcon, this.photoIcon, this.emojiIcon] = ICONS[index] ?? NO_ICON;
  }

  changeToolBarCurrentIndex(index: number, onRefresh?: () => void): void {
    switch (index) {
      case 0:
        this.voiceAction();
        this.textBecomeNoFocus();
        runInAction(() => (this.isPhotoPanelActive = false));
        return;
      case 1:
        this.pickPhotoAction();
        this.textBecomeNoFocus();
        return;
      case 2:
        this.emojiAction();
        this.textBecomeNoFocus();
        runInAction(() => (this.isPhotoPanelActive = false));
        return;
      case 3:
        void this.locationAction(onRefresh);
        return;
      case 4:
        this.topicAction(onRefresh);
        return;
      default:
        this.onKeyboardShow();
        this.textBecomeFocus();
        runInAction(() => (this.isPhotoPanelActive = false));
    }
  }

  voiceAction(): void {
    if (this.hasPicturesOrVideo) {
      LoadingUtil.showToast(tr('Photos and videos and recording cannot exist at the same time'));
      return;
    }
    this.changeToolBarImage(0);
    this.onVoiceBtn();
  }

  pickPhotoAction(): void {
    if (this.voicePath !== '') {
      LoadingUtil.showToast(tr('Photos and videos and recording cannot exist at the same time'));
      return;
    }
    this.changeToolBarImage(1);
    this.onPhotoBtn();
    if (!this.isPhotoPanelActive && this.chosen.length === 0) void this.photoPickerController.getAssetList();
    runInAction(() => (this.isPhotoPanelActive = true));
  }

  emojiAction(): void {
    this.changeToolBarImage(2);
    this.onEmojiBtn();
  }

  onVoiceBtn(): void {
    this.isShowVoice = true;
    this.isShowPhoto = false;
    this.isShowEmoji = false;
  }

  onPhotoBtn(): void {
    this.isShowVoice = false;
    this.isShowPhoto = true;
    this.isShowEmoji = false;
  }

  onEmojiBtn(): void {
    this.isShowVoice = false;
    this.isShowPhoto = false;
    this.isShowEmoji = true;
  }

  onKeyboardShow(): void {
    this.isShowVoice = false;
    this.isShowPhoto = false;
    this.isShowEmoji = false;
    this.isShowKeyboard = true;
  }

  textBecomeFocus(): void {
    this.focus?.focus();
    this.changeToolBarImage(3);
    this.onKeyboardShow();
  }

  textBecomeNoFocus(): void {
    this.focus?.blur();
    this.isShowKeyboard = false;
  }

  /** A tap on the text field brings the keyboard back. */
  onTextTap(): void {
    this.isPhotoPanelActive = false;
    this.changeToolBarImage(3);
    this.onKeyboardShow();
  }

  /** The chosen grid's first tile opens the photo panel once. */
  onFirstTileTap(): void {
    if (this.isPhotoPanelActive) return;
    this.changeToolBarCurrentIndex(1);
    runInAction(() => (this.isPhotoPanelActive = true));
  }

  async locationAction(onRefresh?: () => void): Promise<void> {
    await this.d.pickPlace((place) => {
      runInAction(() => {
        this.locationName = place.name;
        this.selectedPlace = place;
        this.placePicked = true;
      });
      if (place.location) this.d.updateUserLocation(place.location);
      onRefresh?.();
    });
  }

  topicAction(onRefresh?: () => void): void {
    this.d.openTopicSheet(() => onRefresh?.());
  }

  modalPhotoPicker(onDone: () => void): void {
    this.d.openGallerySheet(onDone);
  }

  modalVideoPlayer(file: File): void {
    this.videoPreview = file;
  }

  closeVideoPlayer(): void {
    this.videoPreview = null;
  }

  /** A tile's tap: a video plays in the sheet, a picture opens the preview of `items` at `index`. */
  previewEntry(items: AssetSingleEntityModel[], index: number, onConfirm?: (e: AssetSingleEntityModel) => void): void {
    const entry = items[index];
    if (!entry) return;
    const file = entry.entity?.file ?? entry.file;
    if (entry.isVideo) {
      if (file) this.modalVideoPlayer(file);
      return;
    }
    void this.photoPickerController.open(index, items, onConfirm);
  }

  // ---- the send

  /** Blanks are content; nothing at all is not. */
  get isCanSend(): boolean {
    return (
      this.textController.text !== '' ||
      this.inputText !== '' ||
      this.voicePath !== '' ||
      this.chosen.length > 0 ||
      this.photoPickerController.selectedVideo !== null
    );
  }

  /** The Send button. */
  onSendTap(): void {
    if (!this.isCanSend) {
      LoadingUtil.showToast(tr('no post content'));
      return;
    }
    this.track(114, 'MomentLocation', { eventSource: this.placePicked ? '2' : '1' });
    void this.s3SendPost(this.voicePath === '');
  }

  async s3SendPost(isCompress: boolean): Promise<void> {
    // Tested first: a second tap must not replace the running send's token, which leaving cancels.
    if (this.isSending) return;
    const token = new HttpCancelToken();
    this.cancelToken = token;
    LoadingUtil.show();
    runInAction(() => (this.isSending = true));
    this.pictureUrls = [];
    this.videoUrl = '';
    this.voiceUrl = '';
    this.coverUrl = null;
    try {
      const picker = this.photoPickerController;
      const uploaded = picker.selectedVideo
        ? await this.sendVideo(picker.selectedVideo)
        : this.voicePath !== ''
          ? await this.sendVoice(isCompress)
          : await this.sendPhoto();
      if (uploaded) await this.publishPostWithParams(token);
    } catch {
      // Nothing is posted; the post stays on the page for another Send.
    } finally {
      LoadingUtil.dismiss();
      runInAction(() => (this.isSending = false));
    }
  }

  async sendPhoto(): Promise<boolean> {
    for (const entry of [...this.chosen]) {
      let file = entry.entity?.file ?? entry.file;
      if (!file) return false;
      if (file.name.toLowerCase().includes('.heic')) file = await this.d.compatibleFile(file);
      this.pictureUrls.push(await this.executeUploadS3(file));
    }
    return true;
  }

  async sendVideo(video: AssetSingleEntityModel): Promise<boolean> {
    const seconds = await this.photoPickerController.videoDuration(video);
    if (seconds > MAX_VIDEO_SECONDS) {
      LoadingUtil.dismiss();
      LoadingUtil.showError(tr('video duration can not more then 30 seconds!'));
      return false;
    }
    const file = video.entity?.file ?? video.file;
    if (!file) return false;
    let cover = await this.importVideoFrame(file, seconds);
    if (cover) {
      this.coverUrl = await this.executeUploadS3(cover);
    } else {
      cover = await this.importVideoFrame(file, seconds, 0);
      if (cover) this.coverUrl = await this.executeUploadS3(cover);
      LoadingUtil.showPlain(tr('Cover upload first frame'));
    }
    const start = this.now();
    const url = await this.executeUploadS3(file);
    this.track(111, 'MomentVideoSuccess', { eventSource: `${this.now() - start} ms` });
    this.videoUrl = url;
    return true;
  }

  async sendVoice(isCompress: boolean): Promise<boolean> {
    if (this.voiceSeconds > MAX_VOICE_SECONDS) {
      LoadingUtil.showError(tr('voice duration can not more then 60 seconds!'));
      return false;
    }
    const blob = await this.d.readVoice(this.voicePath);
    if (!blob) return false;
    const name = this.voicePath.slice(this.voicePath.lastIndexOf('/') + 1);
    const file = blob instanceof File ? blob : new File([blob], name, { type: blob.type });
    this.voiceUrl = await this.executeUploadS3(file, isCompress);
    return true;
  }

  /** One upload, between two looks at the token: a page that went takes nothing more. */
  async executeUploadS3(file: File, isCompress = true): Promise<string> {
    const token = this.cancelToken;
    if (!token?.active) throw new SendCancelled();
    const url = await this.d.upload(file, { cancelToken: token, isCompress });
    if (!token.active) throw new SendCancelled();
    if (!url) throw new Error('the upload gave no address');
    return url;
  }

  /**
   * The cover: the first frame at 0, 1, 2 ... s that is not one colour; with `ms`, the frame there.
   * A failing colour test counts as one colour.
   */
  async importVideoFrame(file: File, seconds: number, ms?: number): Promise<File | null> {
    if (ms !== undefined) {
      const bytes = await this.d.frames.thumbnail(ms, file);
      return bytes ? this.getImageFromUnit8(bytes) : null;
    }
    for (let i = 0; i < seconds; i++) {
      const bytes = await this.d.frames.thumbnail(i * 1000, file);
      if (bytes && !(await this.judgeSolidColorForImage(bytes))) return this.getImageFromUnit8(bytes);
    }
    return null;
  }

  async judgeSolidColorForImage(bytes: Uint8Array): Promise<boolean> {
    try {
      return await this.d.frames.isSolid(bytes);
    } catch {
      return true;
    }
  }

  getImageFromUnit8(bytes: Uint8Array): File {
    return new File([bytes as Uint8Array<ArrayBuffer>], `temp_${new Date(this.now()).getMilliseconds()}.jpg`);
  }

  /** The post request, then what its answer says; the coordinates are forgotten after either. */
  async publishPostWithParams(token: HttpCancelToken): Promise<void> {
    const envelope = await this.d.http.publishSquarePost(this.postBody(), token);
    if (token.isCancelled) return;
    if (envelope.code === Code.success) {
      const data = envelope.data as { notice?: unknown } | null;
      const notice = typeof data?.notice === 'string' ? data.notice : '';
      if (notice && this.pictureUrls.length > 0) LoadingUtil.showPlain(notice);
      this.track(88, 'SendMomentSuccess');
      if (this.isSharePublish) this.track(97, 'ForwardSuccess', { eventSource: '0' });
      runInAction(() => (this.selectedPlace = null));
      this.d.close(true);
      return;
    }
    this.track(89, 'SendMomentFail');
    LoadingUtil.showError(tr('publish fail!'));
    runInAction(() => (this.selectedPlace = null));
  }

  postBody(): Record<string, unknown> {
    const text = this.textController.text;
    const place = this.selectedPlace;
    const topics = this.hotTopicController.selectedTopics.map((t) => t.title ?? '');
    return {
      text_content: text,
      visibility: this.isAnonymous ? 2 : 1,
      ...(place ? { custom_lat: place.location?.lat ?? 0, custom_lng: place.location?.lng ?? 0 } : {}),
      custom_loc: this.locationName ?? '',
      ...(topics.length > 0 ? { topics } : {}),
      contents: this.contents(text),
      ...(this.isSharePublish ? { share_post_id: this.postModel?.id ?? 0 } : {}),
    };
  }

  private contents(text: string): Record<string, unknown>[] {
    if (this.pictureUrls.length > 0) return this.pictureUrls.map((content) => ({ content, type: 2, sort: 0 }));
    if (this.videoUrl) return [{ content: this.videoUrl, type: 3, sort: 0, cover_url: this.coverUrl }];
    if (this.voiceUrl) return [{ content: this.voiceUrl, type: 4, sort: 0, length: this.voiceSeconds }];
    return [{ content: text, type: 1, sort: 0 }];
  }
}

/**
 * What a forward starts with. An anonymous post's author stays hidden: its shown name as plain
 * text, since a mention would open the profile the unlock sells.
 */
function forwardText(post: SquarePostModel): string {
  const name = post.user_info?.name ?? '';
  const text = post.text_content ?? '';
  if (post.visibility === 2) return `//@${name}: ${text}`;
  return `//@${name}#${post.user_info?.id ?? 0}#${text}`;
}
