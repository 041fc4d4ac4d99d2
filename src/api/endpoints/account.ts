// The user's account as the My tab reads it: the user record, the service contact and signing out. Signing
// in and up is in sign_in.ts and the account pages' own requests in account_forms.ts, each travelling with
// its pages.
import { UserModel } from '../../model/user_model';
import { endpoint, readEnvelope, type Envelope } from '../endpoint';

/** The signed-in user's record. */
export const userDetails = endpoint<{ userId: string }, UserModel>('user/details', (reply) =>
  UserModel.fromJson((reply as { data?: unknown } | null | undefined)?.data),
);

/** The customer service contact: its phone and its QR picture ("" when absent). */
export type ServiceContact = { phone: string; headImage: string };

export const serviceContact = endpoint<Record<string, never>, ServiceContact | undefined>(
  'user/detail',
  (reply) => {
    const data = (reply as { data?: unknown } | null | undefined)?.data as
      { phone?: unknown; headImage?: unknown } | null | undefined;
    if (data === undefined || data === null) return undefined;
    return {
      phone: typeof data.phone === 'string' ? data.phone : '',
      headImage: typeof data.headImage === 'string' ? data.headImage : '',
    };
  },
);

export const logout = endpoint<Record<string, never>, Envelope>('user/logout', readEnvelope);
