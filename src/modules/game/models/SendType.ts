/** How a question is answered; the wire carries the index. */
export const SendType = ['unknown', 'textOrVoice', 'voice', 'photo'] as const;
export type SendType = (typeof SendType)[number];

/** The send type of a wire index; any other number is a wrong value. */
export function sendTypeOf(index: number): SendType {
  const type = SendType[index];
  if (type === undefined) throw new TypeError(`send_type: ${index} is no send type`);
  return type;
}
