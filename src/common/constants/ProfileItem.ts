/** Every profile item the app saves, one a request, as "item_name". */
export type ProfileItem =
  | 'user_name'
  | 'speak'
  | 'age'
  | 'height'
  | 'weight'
  | 'income'
  | 'gps'
  | 'smoking'
  | 'drinking'
  | 'education'
  | 'religion'
  | 'aboutMe'
  | 'aboutMyMatch'
  | 'position'
  | 'industry';
