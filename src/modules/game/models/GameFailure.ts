/** A failure of the game whose message is a text for the user. */
export class GameFailure extends Error {
  override readonly name = 'GameFailure';
}
