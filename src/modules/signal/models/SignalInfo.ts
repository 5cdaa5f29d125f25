/*
 * Parses a sent signal, setting a field only when the server sent a value for it.
 */
import { JsonReader } from '@/common/models/JsonReader';

/** A signal the user sent. */
export interface SignalInfo {
  id?: number;
  content?: string;
  voiceUrl?: string;
  voiceLength?: number;
  /** Local time of "created_at" (seconds). */
  createdAt?: Date;
}

export const SignalInfo = {
  fromJson(json: unknown): SignalInfo {
    const r = JsonReader.of(json, 'SignalInfo');
    const createdAt = r.int('created_at');
    // Starts empty and is filled key by key, so an absent value leaves no key behind.
    const info: SignalInfo = {};
    const id = r.int('id');
    const content = r.str('content');
    const voiceUrl = r.str('voice_url');
    const voiceLength = r.int('voice_length');
    if (id !== undefined) info.id = id;
    if (content !== undefined) info.content = content;
    if (voiceUrl !== undefined) info.voiceUrl = voiceUrl;
    if (voiceLength !== undefined) info.voiceLength = voiceLength;
    // `Date` takes milliseconds: 1700000000 becomes 1700000000000. A time of 0 still gives a date,
    // because only undefined is skipped.
    if (createdAt !== undefined) info.createdAt = new Date(createdAt * 1000);
    return info;
  },
};
