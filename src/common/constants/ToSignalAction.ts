/** What the signal page starts with when the home opens it. */
export enum ToSignalAction {
  send,
  scan,
}
