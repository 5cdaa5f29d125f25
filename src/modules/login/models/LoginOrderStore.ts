import { PreferenceStore as S } from '@/common/utils/PreferenceStore';
import { readSafely, type JsonMap } from '@/common/utils/StoredJson';

const orderData = 'login_order_data';

/** The sign-in methods in the server's order, kept for the next start's sign-in page (`LoginOrder` decodes them). */
export class LoginOrderStore {
  static setOrderData(list: readonly JsonMap[]): Promise<void> {
    return S.setString(orderData, JSON.stringify(list));
  }
  static getOrderData(): JsonMap[] {
    const raw = S.getString(orderData);
    if (!raw) return [];
    return readSafely(orderData, [], () => {
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) throw new TypeError(`"${orderData}" is not a list`);
      return parsed as JsonMap[];
    });
  }
}
