/** The translation key of each online state a profile may show, by the server's number. */
export const OnlineStatusKeys: Readonly<Record<number, string>> = {
  1: 'Always online',
  2: 'Online occasionally',
  3: 'Reply often',
  4: 'Reply occasionally',
  5: 'Ice Prince',
  6: 'Ice Beauty',
  7: 'An Aloof',
};
