// Shared navigation names the knock tabs too, so the enumeration lives in common.
export { KnockType } from '@/common/constants/KnockType';
