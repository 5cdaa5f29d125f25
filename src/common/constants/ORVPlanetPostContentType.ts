/** The content kind of a post or a reported item; the position is the wire number. */
export enum ORVPlanetPostContentType {
  unknown,
  text,
  voice,
  picture,
  video,
  boardingCard,
}
