/*
 * Checks which token survives when a "user/details" reply is merged with the stored one, including
 * empty strings on either side.
 */
import { mergeToken } from './user_record';
import { UserModel } from '../../../model/user_model';

const user = (fields: Record<string, unknown>) => UserModel.fromJson({ userId: 1, ...fields });

test.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
  ['a reply without a token gets the stored one', {}, 'tok-a', 'tok-a'],
  ['an empty token counts as none', { token: '' }, 'tok-a', 'tok-a'],
  ["the reply's own token wins", { token: 'tok-b' }, 'tok-a', 'tok-b'],
  ['nothing stored: the reply as it is', {}, '', undefined],
])('%s', (_name, fields, stored, token) => {
  // `nickName` goes along to show that the copy keeps the reply's other fields, and the class
  // check rejects a plain spread object.
  const merged = mergeToken(user({ nickName: '小禾', ...fields }), stored);
  expect(merged).toBeInstanceOf(UserModel);
  expect(merged.token).toBe(token);
  expect(merged.nickName).toBe('小禾');
});
