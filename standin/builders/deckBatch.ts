import type { Json } from '../json';
import type { ListRecord, UserRecord } from '../StandinState';
import { user } from './user';

/** Someone the deck deals: what the card, the rewinds and the profile record are made from. */
export interface DeckPerson {
  uid: number;
  name: string;
  age: number;
  gender: 2 | 3;
  position: string;
  livingIn: string;
  country: string;
  countryCode: string;
  photos: number;
  /** Members of the deck's card that differ from the defaults. */
  extra?: Json;
}

/** A person's avatar, a path on the stand-in. */
const avatarOf = (p: DeckPerson) => `/images/recommend-${p.uid}.png`;

/** What the deck's and the rewinds' records of a person share. */
export function cardOf(p: DeckPerson): ListRecord {
  return {
    uid: p.uid,
    user_name: p.name,
    avatar: avatarOf(p),
    age: p.age,
    position: p.position,
    image_num: p.photos,
    country: p.country,
    country_code: p.countryCode,
    im_user_id: `im${p.uid}`,
    is_virtual: 1,
    is_education_verify: 0,
    chat_status_new: 0,
  };
}

/** The deck's record of a person, as the recommendation calls send it. */
export function companionOf(p: DeckPerson): ListRecord {
  return {
    ...cardOf(p),
    online_type: p.uid % 3 === 0 ? 3 : 1,
    is_shumei_verify: 0,
    is_added: false,
    gender: p.gender,
    user_level: 2,
    is_same_city: false,
    living_in: p.livingIn,
    matching: '78%',
    character: 'The Diplomat',
    description: 'isfj',
    is_online: p.uid % 2 === 0,
    ...p.extra,
  };
}

/** A batch the deck deals (`recommend`, `refreshBatch`). */
export const deckBatch = (people: DeckPerson[]): ListRecord[] => people.map(companionOf);

/** The same person as a profile record, so a tapped card opens a profile. */
export function deckUser(p: DeckPerson): UserRecord {
  const status = p.extra?.['chat_status_new'];
  return user(p.uid, {
    avatar: avatarOf(p),
    info: { userName: p.name, gender: String(p.gender), age: String(p.age), livingIn: p.livingIn },
    education: { education: 'Bachelor', position: p.position, aboutMe: '', aboutMyMatch: '' },
    image: { avatar: avatarOf(p), status: 2, collection: [] },
    tag: [],
    userLevel: 2,
    online: 1,
    chatStatusNew: typeof status === 'number' ? status : 0,
  });
}
