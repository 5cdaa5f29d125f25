/** What a suggested phrase does when tapped; the wire number is the position. */
export enum GuideAction {
  none,
  sendMessage,
  openAlbum,
}
