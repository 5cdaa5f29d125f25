import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, PendingAction } from '@/platform/kit';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import { VelorinReportType } from '@/common/constants/VelorinReportType';
import type { ReportArgs } from '@/common/routes/SharedRoutes';
import { Code } from '@/common/services/http/Code';
import type { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import type { S3UploadService } from '@/common/services/upload/S3UploadService';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { TextFieldController } from '@/common/widgets/TextFieldController';
import { tr } from '@/lang/tr';
import { reportContentType } from '../models/reportReasons';

export const REPORT_MAX_LENGTH = 500;

export interface ReportDeps {
  service: { reportArticle(params: Record<string, unknown>): Promise<FUResponseEntity<unknown>> };
  uploader: Pick<S3UploadService, 'uploadS3'>;
  track: (type: number, subType: string, params?: Record<string, unknown>) => void;
  /** Closes the report page with its result. */
  close: (result: boolean) => void;
  /** Closes what the report was opened from (a dialog, a profile), unless that is the home. */
  closeOpener: () => void;
  /** Tells the user's lists that the reported one went. */
  reportedAndBlocked: (uid: number) => void;
}

const CONTENT_TYPES = new Set<unknown>(Object.values(ORVPlanetPostContentType).filter((v) => typeof v === 'number'));

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The report page: what is reported, a reason, a description of up to 500 characters and one picture. */
export class ReportController extends Controller {
  postId: number | null = null;
  reportType = 1;
  contentText = '';
  avatarUrl = '';
  userName = '';
  contentType: ORVPlanetPostContentType = ORVPlanetPostContentType.text;
  content = '';
  /** Made in the init hook, let go in the close hook. */
  inputCtrl: TextFieldController | null = null;
  reason: VelorinReportType = VelorinReportType.unknown;
  /** The reference picture, a local file until the report goes. */
  image: File | null = null;
  /** One report per tap, however often "Submit" is pressed while it runs. */
  readonly submit = new PendingAction(() => this.reportRequest());

  constructor(
    private readonly args: ReportArgs | undefined,
    private readonly d: ReportDeps,
  ) {
    super();
    makeObservable<this, 'args' | 'd'>(this, {
      postId: observable,
      reportType: observable,
      contentText: observable,
      avatarUrl: observable,
      userName: observable,
      contentType: observable,
      content: observable,
      inputCtrl: observableRef,
      reason: observable,
      image: observableRef,
      submit: false,
      args: false,
      d: false,
      onInit: action,
      onClickReportType: action,
      onPicked: action,
      onRemoveImage: action,
      onClose: action,
    });
  }

  override onInit(): void {
    const a = this.args ?? {};
    this.postId = typeof a.postId === 'number' && Number.isFinite(a.postId) ? a.postId : null;
    this.reportType = typeof a.reportType === 'number' ? a.reportType : 1;
    this.contentText = text(a.contentText);
    this.avatarUrl = text(a.avatarUrl);
    this.userName = text(a.userName);
    this.contentType = CONTENT_TYPES.has(a.contentType)
      ? (a.contentType as ORVPlanetPostContentType)
      : ORVPlanetPostContentType.text;
    this.content = text(a.content);
    this.inputCtrl = new TextFieldController();
  }

  override onClose(): void {
    this.image = null;
    this.inputCtrl = null;
  }

  onClickReportType(reason: VelorinReportType): void {
    this.reason = reason;
  }

  onPicked(file: File | null): void {
    if (file) this.image = file;
  }

  onRemoveImage(): void {
    this.image = null;
  }

  get description(): string {
    return this.inputCtrl?.text ?? '';
  }

  /**
   * Checks the length, uploads the picture, sends the report. A picture that did not go up sends
   * nothing: the report would lose its evidence without the user knowing.
   */
  async reportRequest(): Promise<void> {
    const description = this.description;
    if (description.length > REPORT_MAX_LENGTH) {
      LoadingUtil.showError(tr('Characters input must be between 0-500'));
      return;
    }
    LoadingUtil.show();
    let answer: FUResponseEntity<unknown>;
    try {
      let imageUrl: string | null = null;
      if (this.image) {
        imageUrl = await this.d.uploader.uploadS3(this.image, { cancelToken: null, isCompress: true });
        if (!imageUrl) {
          LoadingUtil.dismiss();
          LoadingUtil.showError(tr('Upload failed'));
          return;
        }
      }
      const body: Record<string, unknown> = {
        post_id: this.postId,
        report_type: this.reportType,
        report_content_type: reportContentType(this.reason),
        description,
      };
      if (imageUrl) body['images'] = imageUrl;
      answer = await this.d.service.reportArticle(body);
    } catch (e) {
      LoadingUtil.dismiss();
      LoadingUtil.showError(failureText(e) || tr('failed!'));
      return;
    }
    LoadingUtil.dismiss();
    if (answer.code !== Code.success) {
      LoadingUtil.showError(tr('failed!'));
      return;
    }
    this.d.track(124, 'MomentReportSuccess');
    this.d.close(true);
    LoadingUtil.showSuccess(tr('success!'));
    if (this.reportType === 6)
      this.d.track(64, 'ReportSignal', { eventSource: description, param2: String(this.postId ?? '') });
    this.d.closeOpener();
    this.d.reportedAndBlocked(this.postId ?? 0);
  }
}
