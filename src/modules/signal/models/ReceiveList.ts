import { JsonReader } from '@/common/models/JsonReader';

/** One replier of a sent signal: only the avatar is shown; the IM token is never kept. */
export interface ReceiveList {
  avatar?: string;
}

export const ReceiveList = {
  fromJson(json: unknown): ReceiveList {
    const r = JsonReader.of(json, 'ReceiveList');
    r.str('open_im_token');
    r.str('open_im_id');
    r.int('uid');
    r.bool('is_unlock');
    const avatar = r.str('avatar');
    return avatar !== undefined ? { avatar } : {};
  },
};
