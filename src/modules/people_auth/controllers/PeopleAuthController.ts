import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import type { MyProfile } from '@/common/capabilities/MyProfile';
import { cameraPort, type CameraDescription, type CameraPort, type CameraSession } from '@/platform/camera';
import { videoCompressPort, type VideoCompressPort } from '@/platform/video_compress';
import { LoginStatus } from '@/common/constants/LoginStatus';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { BoardingRoutes, loadBoardingBaseInfoModel, type BoardingBaseInfoModel } from '@/modules/boarding/public';
import { newProgressConfig, type ProgressConfig } from '../models/ProgressConfig';
import { RecordState } from '../models/RecordState';
import { uploadOccupationResult, verifyResult, type VerifyResult } from '../models/VerifyResult';
import { VerifyStatusEnum } from '../models/VerifyStatusEnum';
import { PeopleAuthRoutes } from '../models/PeopleAuthRoutes';
import type { KnockVerifyServices } from '../services/KnockVerifyServices';
import { loadKnockVerifyServices } from '../services/loadKnockVerifyServices';
import { FaceVideoAuthPage } from '../views/FaceVideoAuthPageLoader';

/** Prompts drawn when a recording starts (translation keys). */
export const FACE_TIPS = ['turnLeftPlease', 'turnRightPlease', 'openMouthPlease', 'blinkEysPlease'];
export const FRONTAL_TIP = 'showFrontalFace';

const TICK_MS = 300;
const RECORD_MS = 3000;

/** The camera the face page opened; the recording reaches the camera through it. */
export interface CameraConfig {
  readonly camera: CameraSession | null;
}

export interface PeopleAuthDeps {
  /** Made at the first submission: the upload code stays off the start path. */
  services?: () => Promise<KnockVerifyServices>;
  camera?: CameraPort;
  compress?: VideoCompressPort;
  permissions?: { camera(): Promise<boolean>; microphone(): Promise<boolean> };
  random?: () => number;
  tickMs?: number;
  /** Reloads the signed-in user with the home summary; never throws. */
  reloadUser: () => Promise<unknown>;
  readBoarding?: () => Promise<BoardingBaseInfoModel | null>;
  loginStatus: () => LoginStatus | null;
  /** The signed-in user's profile, once its part is in. */
  profile: () => MyProfile | null;
}

/**
 * People verification for the whole run: the outcome of the last submission as the result pages
 * show it, and the face video flow (camera, ring, recording, upload). Permanent from start-up.
 */
export class PeopleAuthController extends Controller {
  faceVerifyResult: VerifyStatusEnum = VerifyStatusEnum.wait;
  occupationVerifyResult: VerifyStatusEnum = VerifyStatusEnum.wait;
  /** The device's cameras, read once at start; null until read, [] when none could be read. */
  cameras: CameraDescription[] | null = null;
  /** Translation key of the prompt under the camera. */
  faceTip = FRONTAL_TIP;
  progressConfig: ProgressConfig = newProgressConfig();
  recordDuration = 0;
  recordState: RecordState = RecordState.idle;
  authToken: HttpCancelToken | null = null;
  /** Translation key of the face page's busy text ("processing", "Uploading..."), or null. */
  busyText: string | null = null;

  private readonly services: () => Promise<KnockVerifyServices>;
  private readonly camera: CameraPort;
  private readonly compress: VideoCompressPort;
  private readonly permissions: { camera(): Promise<boolean>; microphone(): Promise<boolean> };
  private readonly random: () => number;
  private readonly tickMs: number;
  private readonly reloadUser: () => Promise<unknown>;
  private readonly readBoarding: () => Promise<BoardingBaseInfoModel | null>;
  private readonly loginStatus: () => LoginStatus | null;
  /** The signed-in user's profile, once its part is in: the page shows its avatar and face status. */
  readonly profile: () => MyProfile | null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(deps: PeopleAuthDeps) {
    super();
    this.services = deps.services ?? loadKnockVerifyServices;
    this.camera = deps.camera ?? cameraPort();
    this.compress = deps.compress ?? videoCompressPort();
    this.permissions = deps.permissions ?? {
      // The prompts' code loads when the face page is asked for.
      camera: async () => (await import('@/common/utils/PermissionUtils')).PermissionUtils.judgeCameraPermission(),
      microphone: async () =>
        (await import('@/common/utils/PermissionUtils')).PermissionUtils.judgeMicrophonePermission(),
    };
    this.random = deps.random ?? Math.random;
    this.tickMs = deps.tickMs ?? TICK_MS;
    // What only a submission or a result page needs loads then, off the start path.
    this.reloadUser = deps.reloadUser;
    this.profile = deps.profile;
    this.readBoarding = deps.readBoarding ?? (async () => (await loadBoardingBaseInfoModel()).readStored());
    this.loginStatus = deps.loginStatus;
    makeObservable<this, 'addProgress' | 'timer'>(this, {
      timer: false,
      profile: false,
      faceVerifyResult: observable,
      occupationVerifyResult: observable,
      cameras: observableRef,
      faceTip: observable,
      progressConfig: observable,
      recordDuration: observable,
      recordState: observable,
      authToken: observableRef,
      busyText: observable,
      setFaceVerifyResult: action,
      setOccupationVerifyResult: action,
      setOccupationVerifyResultOnly: action,
      openFacePage: action,
      onWidgetDeActive: action,
      onFaceDetected: action,
      reset: action,
      addProgress: action,
    });
  }

  override onInit(): void {
    void this.initCamera();
  }

  override onClose(): void {
    this.stopTimer();
    this.authToken?.cancel();
  }

  private async initCamera(): Promise<void> {
    let list: CameraDescription[] = [];
    try {
      list = await this.camera.availableCameras();
    } catch {
      // No camera list: the face page says so.
    }
    action(() => (this.cameras = list))();
  }

  // --- outcomes -----------------------------------------------------------------------------------

  setFaceVerifyResult(status: VerifyStatusEnum): void {
    this.faceVerifyResult = status;
  }

  /** An education submission ended: the result page replaces the form. */
  setEducationVerifyResult(status: VerifyStatusEnum): void {
    this.setFaceVerifyResult(status);
    void Nav.offNamed(PeopleAuthRoutes.result);
  }

  /** A shown occupation result page carries its own status. */
  setOccupationVerifyResultOnly(status: VerifyStatusEnum): void {
    this.occupationVerifyResult = status;
  }

  /** An occupation submission ended: the occupation result page replaces the form. */
  setOccupationVerifyResult(status: VerifyStatusEnum): void {
    this.occupationVerifyResult = status;
    void Nav.offNamed(PeopleAuthRoutes.occupationResult, { arguments: { status } });
  }

  get resultItem(): VerifyResult {
    return verifyResult(this.faceVerifyResult);
  }

  get uploadOccupationItem(): VerifyResult {
    return uploadOccupationResult(this.occupationVerifyResult);
  }

  /** The face result page's button. */
  async statusLinkPage(): Promise<void> {
    if (this.faceVerifyResult === VerifyStatusEnum.fail) void Nav.offNamed(PeopleAuthRoutes.entry);
    else await this.toNextPage();
  }

  /** The occupation result page's button. */
  async occupationStatusLinkPage(): Promise<void> {
    if (this.occupationVerifyResult === VerifyStatusEnum.fail) Nav.back();
    else await this.toNextPage();
  }

  /** Where the user goes after a verification. */
  async toNextPage(): Promise<void> {
    const record = await this.readBoarding().catch(() => null);
    if (record?.isNewBoarding) {
      void Nav.offAllNamed(BoardingRoutes.checkCard, { arguments: record });
    } else if (this.loginStatus() === LoginStatus.cabin) {
      void Nav.toNamed(SharedRoutes.cabinCompanion);
    } else {
      this.toDatingPage();
    }
  }

  /** Closes at most the two top pages, never the home or the first page, then shows the Square. */
  toDatingPage(): void {
    let closed = 0;
    // One step back for both pages: two quick steps can race in the browser's history.
    Nav.until((name) => name === SharedRoutes.home.name || closed++ >= 2);
    setTimeout(() => void import('@/common/utils/NavigatorUtil').then((m) => m.NavigatorUtil.planetToDating()), 0);
  }

  // --- the face page ------------------------------------------------------------------------------

  /** The entry page's button: the face page opens only with the camera and the microphone. */
  async toFaceAuthPage(): Promise<void> {
    if (!(await this.permissions.camera())) return;
    if (!(await this.permissions.microphone())) return;
    void Nav.toPage(PeopleAuthRoutes.face, FaceVideoAuthPage, { arguments: { cameras: this.cameras ?? [] } });
  }

  /**
   * The face page opened: an empty ring, the frontal prompt and the page's fresh cancel token (the
   * page makes it, so the HTTP client stays off the start path).
   */
  openFacePage(token: HttpCancelToken): void {
    this.faceTip = FRONTAL_TIP;
    this.busyText = null;
    this.reset();
    this.authToken = token;
  }

  /** The face page left for good: nothing of this visit may reach the server any more. */
  onWidgetDeActive(): void {
    const token = this.authToken;
    LoadingUtil.dismiss();
    this.busyText = null;
    if (this.recordState === RecordState.recoding) this.recordState = RecordState.interrupting;
    if (token) {
      token.active = false;
      token.cancel();
    }
    this.authToken = null;
  }

  reset(): void {
    this.recordDuration = 0;
    this.progressConfig.value = 0;
  }

  /** A face was seen: the first one starts the visit's only recording. */
  onFaceDetected(config: CameraConfig): void {
    if (this.recordState !== RecordState.idle || !this.authToken?.active) return;
    this.recordState = RecordState.recoding;
    void this.startVideoRecording(config);
  }

  async startVideoRecording(config: CameraConfig): Promise<void> {
    const camera = config.camera;
    if (!camera) {
      action(() => (this.recordState = RecordState.idle))();
      return;
    }
    try {
      await camera.stopFrames();
      const tip = FACE_TIPS[Math.min(FACE_TIPS.length - 1, Math.floor(this.random() * FACE_TIPS.length))]!;
      action(() => (this.faceTip = tip))();
      await camera.startRecording();
      this.onRecording(camera);
    } catch {
      action(() => (this.recordState = RecordState.idle))();
    }
  }

  private onRecording(camera: CameraSession): void {
    this.stopTimer();
    this.timer = setInterval(() => void this.tick(camera), this.tickMs);
  }

  private async tick(camera: CameraSession): Promise<void> {
    if (this.recordState === RecordState.interrupting) {
      this.stopTimer();
      // The page has gone: the video is dropped, whatever the camera says.
      await this.stopVideoRecording(camera);
      return;
    }
    if (this.recordState !== RecordState.recoding) {
      this.stopTimer();
      return;
    }
    this.addProgress();
    if (this.progressConfig.value < 1) return;
    this.stopTimer();
    try {
      const file = await this.stopVideoRecording(camera);
      if (!file) {
        if (this.authToken?.active) throw new Error('no recording');
        return;
      }
      await this.afterRecording(file, camera);
    } catch {
      this.showBusy(null);
      LoadingUtil.showError(tr('pleaseTryAgainLater'));
    }
  }

  private addProgress(): void {
    this.recordDuration += 300;
    this.progressConfig.value = Math.min(1, this.recordDuration / RECORD_MS);
  }

  /** Ends the recording; its file, or null when none ran or the camera failed. */
  async stopVideoRecording(camera: CameraSession): Promise<File | null> {
    action(() => (this.recordState = RecordState.idle))();
    if (!camera.isRecording) return null;
    try {
      return await camera.stopRecording();
    } catch {
      return null;
    }
  }

  /** The recording is done: compress, upload and post it, unless the page has gone. */
  private async afterRecording(file: File, camera: CameraSession): Promise<void> {
    if (!this.authToken?.active) return;
    this.showBusy('processing');
    await this.verifyVideo(file, camera);
  }

  async verifyVideo(file: File, camera: CameraSession): Promise<void> {
    const token = this.authToken;
    if (!token?.active) return;
    let toSend = file;
    try {
      toSend = (await this.compress.compressVideo(file))?.file ?? file;
    } catch {
      // The recorded file goes as it is.
    }
    action(() => this.reset())();
    this.showBusy('Uploading...');
    try {
      await (await this.services()).uploadVideo(toSend, token);
      this.showBusy(null);
      void this.reloadUser();
      this.setFaceVerifyResult(VerifyStatusEnum.wait);
      action(() => (this.authToken = null))();
      // The result page takes the face page's place when it is still open.
      if (Nav.isCurrent(PeopleAuthRoutes.face)) void Nav.offNamed(PeopleAuthRoutes.result);
      else void Nav.toNamed(PeopleAuthRoutes.result);
    } catch {
      this.showBusy(null);
      // The token is cancelled only when the page has gone: nothing is shown then.
      if (!token.isCancelled) LoadingUtil.showError(tr('Upload failed'));
      this.closeFacePage();
    } finally {
      void camera.release().catch(() => undefined);
    }
  }

  private closeFacePage(): void {
    if (Nav.isCurrent(PeopleAuthRoutes.face)) Nav.back();
  }

  private showBusy(key: string | null): void {
    action(() => (this.busyText = key))();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
