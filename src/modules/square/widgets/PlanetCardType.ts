/** Where a post card stands; it picks which comments the card's preview holds. */
export enum PlanetCardType {
  square,
  moment,
  detail,
}
