import type { Json } from '../json';

/** One visitor of the list; `is_show` false draws it blurred until unlocked. */
export function visitor(uid: number, fields: Json = {}): Json {
  return {
    uid,
    avatar: `/images/avatar-${uid}.png`,
    user_name: `Visitor ${uid}`,
    age: 25,
    position: 'Designer',
    online_time: 1,
    is_shu_mei_verify: 2,
    is_education_verify: 0,
    image_num: 3,
    is_show: true,
    user_level: 2,
    is_same_city: false,
    updated_at: '2024-03-07 12:00:00',
    ...fields,
  };
}

/** The seeded visitors: two shown (one online, in the same city), two hidden. */
export function seededVisitors(): Json[] {
  return [
    visitor(1002, { user_name: 'Leo', online_time: 2, is_same_city: true }),
    visitor(2001, { user_name: 'Ethan', user_level: 4 }),
    visitor(2101, { user_name: 'Lina', is_show: false }),
    visitor(2102, { user_name: 'Nora', is_show: false }),
  ];
}
