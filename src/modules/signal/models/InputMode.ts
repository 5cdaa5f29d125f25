/** What a signal dialog takes in, in this order. */
export enum InputMode {
  text,
  voice,
}
