import { kLogMask, maskSecrets, textForm } from '../utils/log_text';
import { personalKeysOf } from './interceptors';

// The payee's personal data is masked on the withdrawal requests only; elsewhere "name" and "phone" are
// products and the shop's service line, and stay readable in the log.

const payee = { userId: '1', name: '张小禾', phone: '138', bankName: '招行', bankNumber: '6222', type: '3' };

test.each(['withdraw/recover', '/withdraw/recover', 'withdraw/allList', 'withdraw/allList?x=1'])(
  'on %s the payee fields are masked at any depth, the rest kept',
  (path) => {
    const reply = { code: '200', data: [payee], token: 't' };
    expect(textForm(maskSecrets(reply, personalKeysOf(path)))).toBe(
      `{code: 200, data: [{userId: 1, name: ${kLogMask}, phone: ${kLogMask}, bankName: ${kLogMask}, ` +
        `bankNumber: ${kLogMask}, type: 3}], token: ${kLogMask}}`,
    );
  },
);

test.each(['product/allList', 'user/details', undefined])('on %p "name" and "phone" stay', (path) => {
  expect(maskSecrets({ name: '青禾T恤', phone: '400-820-1314' }, personalKeysOf(path))).toEqual({
    name: '青禾T恤',
    phone: '400-820-1314',
  });
});
