/** A complete home summary as the server sends it; tests override what they look at. */
export function userHomeJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_avatar: 'https://a/h.png',
    user_name: 'Mia',
    is_shumei_verify: true,
    is_education_verify: false,
    user_online: 1,
    user_knock: '',
    knock_me_count: 4,
    knock_me_add: 1,
    my_knock_count: 2,
    my_knock_add: 0,
    visitor: 9,
    visitor_add: 3,
    user_balance: 120,
    available_balance: 20,
    im_user_id: 'im-7',
    im_use_token: 'imt',
    moment_post_num: 5,
    moment_notice_num: 2,
    habitState: 3,
    is_sdc: true,
    ...overrides,
  };
}
