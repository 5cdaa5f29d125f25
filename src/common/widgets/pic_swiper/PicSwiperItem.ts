/** One picture of the viewer: a network address, or a local file that is read instead. */
export interface PicSwiperItem {
  /** Also the picture's hero tag; may be empty when `file` is set. */
  url: string;
  file?: Blob | null;
}
