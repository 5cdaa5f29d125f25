/*
 * Builds the square's starting data: plain posts are made in a loop, then chosen ones are
 * overwritten by id to become the special cases. The other lists lean on those ids: the comment
 * thread hangs on post 101, the notices on 112, and the dearer unlock offers on the anonymous
 * posts 109 and 110. Changing a post's id or owner therefore means changing these lists too.
 */
import { postComment, squarePost, type CommentSeed, type NoticeSeed, type PostSeed } from './builders';
import type { Json } from './json';
import type { StandinData } from './StandinState';

/** Where the square's media lie in the stand-in bucket (paths on the stand-in's host). */
export const SQUARE_MEDIA = {
  picture: (n: number) => `/storage/velorin-test/square/picture-${n}.png`,
  cover: '/storage/velorin-test/square/cover.png',
  video: '/storage/velorin-test/square/clip.mp4',
  voice: '/storage/velorin-test/square/voice.mp3',
} as const;

/**
 * Handed out in turn by n % 4, so post 101 (n = 1) goes to 2101 and post 104 (n = 4) back to 1002.
 */
const AUTHORS = [1002, 2101, 2102, 2103];

/** 45 posts: three pinned first, one of each content style, two anonymous ones of 1002, a forward. */
function posts(): PostSeed[] {
  const list: PostSeed[] = [];
  for (let n = 1; n <= 45; n++) {
    const id = 100 + n;
    list.push(squarePost(id, AUTHORS[n % AUTHORS.length]!, { text_content: `Moment number ${n}` }));
  }
  // Changes a post of the list in place. The id must lie in 101 to 145: for another id find gives
  // undefined and Object.assign throws.
  const set = (id: number, fields: Partial<PostSeed>) =>
    Object.assign(
      list.find((p) => p.id === id)!,
      fields,
    );
  for (const id of [101, 102, 103]) set(id, { is_top: 2, text_content: `Pinned news ${id - 100}` });
  set(104, {
    content_style: 3,
    text_content: 'Sunset over the river',
    contents: [
      { id: 1, type: 2, content: SQUARE_MEDIA.picture(1), sort: 1, high: 1 },
      { id: 2, type: 2, content: SQUARE_MEDIA.picture(2), sort: 2 },
    ],
    topics: ['Hiking'],
    likers: [1002, 2101],
  });
  set(105, {
    content_style: 4,
    text_content: 'A short clip',
    contents: [{ id: 3, type: 3, content: SQUARE_MEDIA.video, cover_url: SQUARE_MEDIA.cover, sort: 1 }],
  });
  set(106, {
    content_style: 2,
    text_content: 'Listen to this',
    contents: [{ id: 4, type: 4, content: SQUARE_MEDIA.voice, length: 3, sort: 1 }],
  });
  set(107, { content_style: 5, text_content: '' });
  set(108, { content_style: 0, text_content: 'From a newer app' });
  // The uid is set here because the rotation would give these two to 2101 and 2102.
  for (const id of [109, 110])
    set(id, {
      uid: 1002,
      visibility: 2,
      text_content: `Who am I? (${id})`,
      mock_user_name: 'Masked Otter',
      mock_avatar: '/images/mock-otter.png',
    });
  set(111, { text_content: 'Look at this one', share_post_id: 104, share_count: 0 });
  // The rotation would give 112 to 1002. It must belong to 1001, who receives the notices about
  // it.
  set(112, { uid: 1001, text_content: 'My own moment', topics: ['Jazz'] });
  set(113, { text_content: 'Hiking day #Hiking', topics: ['Hiking'], likers: [1001] });
  return list;
}

/** Post 101's thread: one comment with three replies, one without. */
function comments(): Record<string, CommentSeed[]> {
  // Keyed by the post id as a string. The replies are listed with the highest id first, so their
  // order here is the reverse of the order their texts name.
  return {
    '101': [
      postComment(901, 1002, 'First!', [
        { id: 9013, uid: 2101, to_uid: 1002, content: 'Third reply' },
        { id: 9012, uid: 1002, to_uid: 2101, content: 'Second reply' },
        { id: 9011, uid: 2101, to_uid: 1002, content: 'First reply' },
      ]),
      postComment(902, 2102, 'Nice one'),
    ],
  };
}

function notices(): NoticeSeed[] {
  // Two of the three are unread, and the times rise by 100 seconds from one to the next.
  return [
    { id: 801, to: 1001, from: 1002, type: 2, post_id: 112, is_read: 0, created_timestamp: 1_767_000_100 },
    {
      id: 802,
      to: 1001,
      from: 2101,
      type: 1,
      post_id: 112,
      content: 'Love it',
      is_read: 0,
      created_timestamp: 1_767_000_200,
    },
    {
      id: 803,
      to: 1001,
      from: 2102,
      type: 4,
      post_id: 112,
      content: 'Agreed',
      is_read: 1,
      created_timestamp: 1_767_000_300,
    },
  ];
}

const topic = (id: number, title: string, info = ''): Json => ({ id, info, title });

/**
 * The order fixes the ids: a title's id is 301 plus its index, so Hiking is 301 and Coffee 303.
 * The recommended topics repeat the first three by hand, so new titles belong at the end.
 */
const HOT_TITLES = [
  'Hiking',
  'Jazz',
  'Coffee',
  'Movies',
  'Travel',
  'Food',
  'Pets',
  'Music',
  'Books',
  'Sport',
  'Games',
  'Art',
];

/** The square's seeded data; tests change it through the control API. */
export function squareSeed(): Pick<
  StandinData,
  | 'posts'
  | 'boardingPosts'
  | 'postComments'
  | 'notices'
  | 'hotTopics'
  | 'recommendTopics'
  | 'unlockOffers'
  | 'postBlocks'
  | 'postReports'
  | 'postUnlocks'
> {
  return {
    posts: posts(),
    boardingPosts: [
      squarePost(201, 2104, { content_style: 5, text_content: '' }),
      squarePost(202, 2105, { content_style: 5, text_content: '' }),
    ],
    postComments: comments(),
    notices: notices(),
    hotTopics: HOT_TITLES.map((title, i) => topic(301 + i, title, `${title} lovers`)),
    recommendTopics: [topic(301, 'Hiking'), topic(302, 'Jazz'), topic(303, 'Coffee')],
    // The anonymous posts' price; any other post's offer costs 50.
    unlockOffers: { '109': { consume_num: 60 }, '110': { consume_num: 60 } },
    postBlocks: {},
    postReports: [],
    postUnlocks: {},
  };
}
