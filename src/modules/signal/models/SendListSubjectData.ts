/*
 * Pairs a sent signal with the people who answered it, and converts the pair to and from JSON.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { ReceiveList } from './ReceiveList';
import { SignalInfo } from './SignalInfo';

/** One sent signal with its repliers, in order. */
export interface SendListSubjectData {
  signalInfo: SignalInfo;
  receiveList: ReceiveList[];
}

export const SendListSubjectData = {
  fromJson(json: unknown): SendListSubjectData {
    const r = JsonReader.of(json, 'SendListSubjectData');
    const info = r.model('signal_info', SignalInfo.fromJson);
    const list = r.models('receive_list', ReceiveList.fromJson);
    // A signal without answers needs an empty `receive_list`; leaving the key out throws.
    if (!info || !list) throw new TypeError('SendListSubjectData: signal_info and receive_list are required');
    return { signalInfo: info, receiveList: list };
  },

  // Writes the signal's fields here, since `SignalInfo` has no writer of its own. Its time goes
  // back from milliseconds to whole seconds, so 1700000000500 becomes 1700000000. Repliers carry
  // nothing but the avatar.
  toJson(d: SendListSubjectData): Record<string, unknown> {
    const i = d.signalInfo;
    return {
      signal_info: {
        id: i.id ?? null,
        content: i.content ?? null,
        voice_url: i.voiceUrl ?? null,
        voice_length: i.voiceLength ?? null,
        created_at: i.createdAt ? Math.floor(i.createdAt.getTime() / 1000) : null,
      },
      receive_list: d.receiveList.map((x) => ({ avatar: x.avatar ?? null })),
    };
  },
};
