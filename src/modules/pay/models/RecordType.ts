/** Which records a tab lists; sent as "operation_type" unless all. */
export type RecordType = 0 | 1 | 2;

export const RecordType = {
  all: 0,
  recharge: 1,
  spend: 2,
} as const satisfies Record<string, RecordType>;
