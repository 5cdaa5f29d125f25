import { Api } from '@/common/services/http/Api';
import type { FUResponseEntity } from '@/common/services/http/FUResponseEntity';

const raw = (d: unknown): unknown => d;

/** The moderation call every report of the app goes through; the caller reads the code. */
export class ReportService {
  constructor(private readonly api: Api = Api.shared) {}

  reportArticle(params: Record<string, unknown>): Promise<FUResponseEntity<unknown>> {
    return this.api.postEnvelope('/gapi/v1/report/report', raw, { params });
  }
}
