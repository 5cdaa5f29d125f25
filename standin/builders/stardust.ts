import type { Json } from '../json';

/** One free-stardust task as the server lists it; status 1 to do, 3 receivable, 2 received. */
export function sdcTask(id: number, code: string, fields: Json = {}): Json {
  const status = typeof fields['status'] === 'number' ? fields['status'] : 1;
  return {
    id,
    task_name: `Task ${code}`,
    description: '',
    num: 20,
    task_type: 1,
    special_type: 0,
    num_limit: 1,
    num_use: 0,
    status,
    image: `/images/task-${code}.png`,
    task_code: code,
    btn_message: status === 3 ? ' Receive' : status === 2 ? ' Received' : 'Go',
    is_invite: false,
    ...fields,
  };
}

/** The centre's answer: the tasks and the balance. */
export function stardustCenter(tasks: Json[], num: Json = {}): Json {
  return {
    user_sdc_task: tasks,
    user_sdc_num: {
      expired_num: 80,
      forever_num: 40,
      total_num: 120,
      expired_desc: 'Limited-time stardust expires on the last day of the month.',
      ...num,
    },
  };
}

/** The seeded centre: every task code, one receivable, and the invite task worth 50 ten times. */
export function seededStardust(): Json {
  return stardustCenter([
    sdcTask(1, 'education_verify', { task_name: 'Verify your education', num: 30 }),
    sdcTask(2, 'send_moment', { task_name: 'Publish a post', num: 10 }),
    sdcTask(3, 'boarding_share', { task_name: 'Share your boarding pass', num: 20, status: 3 }),
    sdcTask(4, 'join_event', { task_name: 'Join an event', num: 15 }),
    sdcTask(5, 'follow_facebook', { task_name: 'Follow our page', num: 25 }),
    sdcTask(6, 'invite_friend', {
      task_name: 'Invite friends',
      num: 50,
      num_limit: 10,
      is_invite: true,
      btn_message: 'Go',
    }),
  ]);
}

/** One stardust movement; operation type 2 spends, 1 recharges. */
export function sdcRecord(id: number, fields: Json = {}): Json {
  const spend = fields['operation_type'] === 2;
  return {
    id,
    operation_type: 1,
    description: spend ? `Spent #${id}` : `Received #${id}`,
    balance: 10 + (id % 5) * 5,
    sdc_expired_type: id % 2 === 0 ? 2 : 1,
    use_status: 1,
    created_at: `2024-03-${String(1 + (id % 28)).padStart(2, '0')} 12:00:00`,
    ...fields,
  };
}

/** `count` records, newest (highest id) first, every third a spending. */
export function sdcLog(count: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const id = count - i;
    return sdcRecord(id, { operation_type: id % 3 === 0 ? 2 : 1 });
  });
}

/** The invitation-code answer: the user's codes, the award status and its task. */
export function inviteCodes(fields: Json = {}): Json {
  return {
    is_landing: true,
    status: 3,
    task_code: 'invite_friend',
    invitation_codes: [
      { user_id: 1001, invitation_uid: 0, invitation_code: 'VX7K2Q', avatar: '', status: false },
      {
        user_id: 1001,
        invitation_uid: 1002,
        invitation_code: 'MP4R8T',
        avatar: '/images/avatar-1002.png',
        status: true,
      },
    ],
    ...fields,
  };
}
