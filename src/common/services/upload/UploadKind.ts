/** What one upload carries, as its compression step classified it. */
export enum UploadKind {
  other = 0,
  image = 1,
  video = 2,
}
