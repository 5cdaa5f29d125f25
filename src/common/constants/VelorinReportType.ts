/** Report reasons; the report page maps them to its own codes, so positions carry no meaning. */
export enum VelorinReportType {
  unknown,
  lewd,
  fraud,
  account,
  other,
}
