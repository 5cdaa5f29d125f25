import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { mediaPort, type MediaPort, type PickedMedia } from '@/platform/media';
import { videoProbe } from '@/platform/media/VideoProbe';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { ALL_ALBUM_ID, ALL_ALBUM_NAME, type AssetGalleryModel } from './AssetGalleryModel';
import { AssetSingleEntityModel } from './AssetSingleEntityModel';

export const MAX_PICTURES = 9;

export interface PhotoPickerDeps {
  media?: MediaPort;
  toast?: (text: string) => void;
  track?: (type: number, subType: string, params?: Record<string, string>) => void;
  /** A video's length in whole seconds, read from its metadata. */
  videoSeconds?: (file: File) => Promise<number>;
}

/**
 * State of the gallery picker: albums, the items shown, the selection and its rules. No platform
 * here lists the gallery's albums, so the "All" album holds what the system picker brought in.
 */
export class PhotoPickerController extends Controller {
  albums: AssetGalleryModel[] = [];
  assets: AssetSingleEntityModel[] = [];
  allAssets: AssetSingleEntityModel[] = [];
  selectedAssets: AssetSingleEntityModel[] = [];
  selectedVideo: AssetSingleEntityModel | null = null;
  albumIndex = 0;
  videoAllowed = true;
  recordingPath = '';
  /** Everything the system picker has brought in, the gallery this run knows. */
  private library: PickedMedia[] = [];
  /** Lengths of the library's videos, by id, read once each. */
  private readonly durations = new Map<string, Promise<number>>();

  private readonly media: MediaPort;
  private readonly toast: (text: string) => void;
  private readonly track: (type: number, subType: string, params?: Record<string, string>) => void;
  private readonly videoSeconds: (file: File) => Promise<number>;

  constructor(deps: PhotoPickerDeps = {}) {
    super();
    this.media = deps.media ?? mediaPort();
    this.toast = deps.toast ?? ((t) => LoadingUtil.showToast(t));
    this.track = deps.track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p));
    this.videoSeconds = deps.videoSeconds ?? (async (f) => (await videoProbe().facts(f)).duration);
    makeObservable<PhotoPickerController, 'library' | 'durations' | 'videoSeconds'>(this, {
      albums: observableRef,
      assets: observableRef,
      allAssets: observableRef,
      selectedAssets: observableRef,
      selectedVideo: observableRef,
      albumIndex: observable,
      videoAllowed: observable,
      recordingPath: observable,
      library: false,
      durations: false,
      videoSeconds: false,
      getAssetList: action,
      filterAssetList: action,
      judgeVideoAndVoiceAndPicture: action,
      filterPhotoOrVideo: action,
      setAlbumIndex: action,
    });
  }

  /** (Re)builds the albums and items from the gallery; every item starts unselected. */
  async getAssetList(): Promise<void> {
    this.assets = [];
    this.albums = [];
    this.allAssets = [];
    if (this.library.length === 0) return;
    this.allAssets = this.library.map((m) => this.entry(m));
    this.assets = this.allAssets;
    this.albums = [this.allAlbum()];
  }

  /** Shows one album's items; "All" keeps its items with their marks. */
  async filterAssetList(album: AssetGalleryModel): Promise<void> {
    if (album.album.name === ALL_ALBUM_NAME) {
      this.assets = this.allAssets;
      return;
    }
    // Only "All" exists here: no platform lists the gallery's own albums.
  }

  setAlbumIndex(index: number): void {
    this.albumIndex = index;
  }

  /** The selection rules for a tap on an item's badge. */
  judgeVideoAndVoiceAndPicture(item: AssetSingleEntityModel): void {
    const recording = this.recordingPath !== '';
    if (!this.videoAllowed && item.isVideo) {
      this.track(78, 'ChoosePhotoFail', { eventSource: '2' });
      this.toast(tr('need picture!'));
      return;
    }
    if (item.isImage && !this.selectedVideo && !recording) {
      if (this.selectedAssets.length >= MAX_PICTURES && !item.isSelected && this.videoAllowed) {
        this.toast(tr('The number of pictures cannot be more than 9'));
        return;
      }
      this.toggle(item);
      return;
    }
    if (item.isVideo && this.selectedAssets.length === 0 && !recording) {
      if (this.selectedVideo) {
        this.toast(`${tr('Video Only can choose one')} `);
        return;
      }
      this.toggle(item);
      return;
    }
    if (item.isSelected) this.toggle(item);
    else if (!this.selectedVideo && item.isImage) this.toggle(item);
    else if (this.selectedAssets.length === 0) this.toggle(item);
    else this.toast(tr('Photos and videos and recording cannot exist at the same time'));
  }

  /** Keeps the selection lists in step after an item's mark changed. */
  filterPhotoOrVideo(item: AssetSingleEntityModel): void {
    if (item.isVideo) this.selectedVideo = item.isSelected ? item : null;
    this.selectedAssets = item.isSelected
      ? [...this.selectedAssets, item]
      : this.selectedAssets.filter((a) => a !== item);
  }

  /** Takes one photo with the camera; the callback gets it, or nothing when the user cancelled. */
  async onMakePhotoButtonPressed(onPhoto: (file: File | null) => void): Promise<void> {
    if (!(await this.media.requestCameraPermission())) {
      this.track(9, 'PermissionFail');
      return;
    }
    onPhoto(await this.media.takePhoto().catch(() => null));
    this.track(8, 'PermissionSuccess');
  }

  /**
   * The system picker for several images. What it brings in joins the "All" album (marks of the
   * items already there stay), so the user then chooses among them in the grid.
   */
  async onImageButtonPressed(): Promise<void> {
    let picked: PickedMedia[];
    try {
      picked = await this.media.pickFromGallery();
    } catch {
      return;
    }
    if (picked.length === 0) return;
    runInAction(() => {
      this.library = [...this.library, ...picked];
      this.allAssets = [...this.allAssets, ...picked.map((m) => this.entry(m))];
      const showingAll = this.albums.length === 0 || this.albums[this.albumIndex]?.album.id === ALL_ALBUM_ID;
      if (showingAll) this.assets = this.allAssets;
      this.albums = [this.allAlbum(), ...this.albums.filter((a) => a.album.id !== ALL_ALBUM_ID)];
    });
  }

  /** Pushes the full-screen preview over the items, starting at `index`. */
  async open(index: number, items: AssetSingleEntityModel[], onDone?: (item: AssetSingleEntityModel) => void) {
    const { default: PhotoPickerPreview } = await import('./PhotoPickerPreview');
    return Nav.toPage(SharedRoutes.photoPickerPreview, PhotoPickerPreview, {
      arguments: { items, initialIndex: index, onDone },
    });
  }

  private entry(m: PickedMedia): AssetSingleEntityModel {
    return new AssetSingleEntityModel(m);
  }

  /** A video's length in whole seconds from its metadata (0 when unreadable), kept on the entry. */
  async videoDuration(item: AssetSingleEntityModel): Promise<number> {
    const media = item.entity;
    if (!media || media.kind !== 'video') return 0;
    let read = this.durations.get(media.id);
    if (!read) {
      read = this.videoSeconds(media.file).catch(() => 0);
      this.durations.set(media.id, read);
    }
    const seconds = await read;
    runInAction(() => (item.duration = seconds));
    return seconds;
  }

  private toggle(item: AssetSingleEntityModel): void {
    item.isSelected = !item.isSelected;
    this.filterPhotoOrVideo(item);
  }

  private allAlbum(): AssetGalleryModel {
    return {
      album: { id: ALL_ALBUM_ID, name: ALL_ALBUM_NAME, assetCount: this.allAssets.length },
      cover: this.allAssets[0]?.entity ?? null,
    };
  }
}
