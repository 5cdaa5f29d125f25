/** Where the registration record is stored; sign-out removes it. */
export const BoardingRecordKey = 'boarding_info';
