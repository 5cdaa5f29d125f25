import { VelorinReportType } from '@/common/constants/VelorinReportType';

/** The reason's number on the wire ("report_content_type"); none chosen goes as "other". */
export function reportContentType(reason: VelorinReportType): number {
  switch (reason) {
    case VelorinReportType.lewd:
      return 2;
    case VelorinReportType.fraud:
      return 7;
    case VelorinReportType.account:
      return 8;
    default:
      return 9;
  }
}

/** The chips in their rows, each with its text key. */
export const REPORT_REASON_ROWS: ReadonlyArray<ReadonlyArray<readonly [VelorinReportType, string]>> = [
  [
    [VelorinReportType.lewd, 'Lewd or harassing content'],
    [VelorinReportType.fraud, 'Fraud'],
  ],
  [[VelorinReportType.account, 'This account may be compromise']],
  [[VelorinReportType.other, 'Other']],
];
