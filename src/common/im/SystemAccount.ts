/** The IM user id of the system account, whose notices the system messages page shows. */
export const SYSTEM_IM_USER_ID = 'qcaeRZ340505';
