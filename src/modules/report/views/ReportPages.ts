// The report page's loader, in a part of its own: the app's first page carries one import instead
// of the page's list of files.
export const ReportPages = {
  report: () => import('./ReportPage'),
};
