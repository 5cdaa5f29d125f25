import { JsonReader } from '@/common/models/JsonReader';

/** One IM peer of the user's signal conversations. */
export interface SignalAllChatModel {
  imUserId?: string;
}

export const SignalAllChatModel = {
  fromJson(json: unknown): SignalAllChatModel {
    const r = JsonReader.of(json, 'SignalAllChatModel');
    r.int('uid');
    const imUserId = r.str('im_user_id');
    return imUserId !== undefined ? { imUserId } : {};
  },
};

/** The answer's list, in order. */
export function getChatModelList(json: unknown): SignalAllChatModel[] {
  return JsonReader.list(json, 'notice_list', SignalAllChatModel.fromJson);
}
