/** Seeded data for a newcomer to click through; tests change it through the control API. */
export function seed(): Record<string, unknown> {
  return {
    users: {
      '1001': {
        uid: 1001,
        token: 'tok-1001',
        im_user_id: 'im1001',
        im_token: 'imtok-1001',
        has_invitation: true,
        has_password: true,
        avatar: '/files/avatar-1001.png',
        info: { userName: 'Mia', gender: '3', age: '26', livingIn: 'Taipei' },
        userLevel: 3,
      },
    },
  };
}
