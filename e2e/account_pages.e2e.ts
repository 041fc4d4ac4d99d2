// The account pages off the My tab: the password change and signing in again with it, the invitation QR
// (decoded from the screen), the profile edit with a new avatar seen on the My page, the agent application
// handed in and read back under review, the shop-join application, and the activation coupons.
import path from 'node:path';

import jsQR from 'jsqr';
import sharp from 'sharp';

import { byId, openMyTab, openRoad, pageErrors, settle, setUpRoads, standin, url, visible } from './harness';

setUpRoads();

// User 2 starts with the password abc12345. The change is proved from outside by signing in again:
// the old password has to be refused first, then the new one has to reach the main page.
test('settings, then the password changed by its address: the new password signs in, the old one no more', async () => {
  const { page, shot, consoleLines } = await openRoad('account-password', { signedIn: 2 });
  await openMyTab(page, 'my-nickname');
  await byId(page, 'my-setting').click();
  await page.waitForURL((u) => u.pathname === '/setting', { timeout: 10000 });
  await visible(page, '修改个人信息').waitFor();
  // count() reads the page at once without waiting, so a row known to be on it is awaited first;
  // on a page not yet drawn, a count of 0 would prove nothing. As settings has no such row, the
  // next step goes by address.
  expect(await page.getByText('修改密码', { exact: true }).count()).toBe(0);
  await settle(page);
  await shot('settings');

  await page.goto(url('/changePassword'));
  await byId(page, 'password-old-field').waitFor({ timeout: 30000 });
  await byId(page, 'password-old-field').fill('abc12345');
  // Seven digits are longer than the six the message names, so it is the format that gets this one
  // refused.
  await byId(page, 'password-new-field').fill('1234567');
  await byId(page, 'password-done').click();
  await visible(page, '密码长度小于6位或格式不正确').waitFor();
  await byId(page, 'password-new-field').fill('green2026');
  // The click is on the new field's eye while the check reads the old field, so by now the old
  // password must be readable too.
  await byId(page, 'password-new-eye').click();
  expect(await byId(page, 'password-old-field').getAttribute('type')).not.toBe('password');
  await shot('password-filled');
  await byId(page, 'password-done').click();
  await visible(page, '修改成功').waitFor({ timeout: 10000 });
  await shot('password-changed');
  // Opened by its address, the page leaves to the start page after the second.
  await page.waitForURL((u) => u.pathname !== '/changePassword', { timeout: 10000 });

  await openMyTab(page, 'my-nickname');
  await byId(page, 'my-logout').click();
  await page.waitForURL((u) => u.pathname === '/login', { timeout: 10000 });
  await visible(page, '手机号登录').click();
  await page.waitForURL((u) => u.pathname === '/loginPage', { timeout: 10000 });
  await byId(page, 'login-phone-input').fill('13800138002');
  await byId(page, 'login-password-input').fill('abc12345');
  await byId(page, 'login-submit').click();
  await visible(page, '手机号或密码错误').waitFor({ timeout: 10000 });
  await shot('old-password-refused');
  await byId(page, 'login-password-input').fill('green2026');
  await byId(page, 'login-submit').click();
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 15000 });
  // rawBody is compared as text, so this also fixes the order of the keys and the user id being a
  // string. The single entry shows as well that the refused 1234567 was never sent.
  const sent = (await standin.log('user/changeLoginPassword')).map((l) => l.rawBody);
  // The stand-in's log masks both passwords, as the app's diagnostics do; the sign-ins above show what was sent.
  expect(sent).toEqual(['{"userId":"2","oldPassword":"******","newPassword":"******"}']);
  expect(pageErrors(consoleLines)).toEqual([]);
  // The diagnostics never print a password.
  expect(consoleLines.filter((l) => l.includes('green2026') || l.includes('abc12345'))).toEqual([]);
});

test('My → "分享": the QR decodes to the share link with the user id; the share sheet opens over it', async () => {
  const { page, shot, consoleLines } = await openRoad('account-invite', { signedIn: 1 });
  await openMyTab(page, 'my-nickname');
  await visible(page, '分享').click();
  await page.waitForURL((u) => u.pathname === '/invideCode', { timeout: 10000 });
  const qr = byId(page, 'invide-qr');
  await qr.waitFor({ timeout: 15000 });
  await settle(page);
  await shot('invitation');
  const box = (await qr.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([290, 290]);

  // jsQR wants four bytes a pixel. flatten() lays transparent parts on white, ensureAlpha() puts
  // back the fourth channel, and raw() gives plain bytes instead of a PNG. At one device pixel per
  // CSS pixel, the code makes 290 × 290 × 4 = 336400 bytes; the real width and height are taken
  // from info, as they grow with the device scale.
  const { data, info } = await sharp(await qr.screenshot())
    .flatten({ background: '#FFFFFF' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // A Node buffer can be a slice of a larger block of memory, so the view takes its offset and
  // length too; data.buffer alone could begin with other bytes.
  const decoded = jsQR(
    new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
    info.width,
    info.height,
  );
  const link = url('/download/download.html?parentId=1');
  // jsQR returns null when it finds no code; the ?. turns that into undefined, so the test fails
  // on the comparison and not with a TypeError.
  expect(decoded?.data).toBe(link);
  expect(await byId(page, 'invide-link').innerText()).toBe(link);

  await byId(page, 'invide-share').click();
  await byId(page, 'share-sheet').waitFor();
  await settle(page, 400);
  await shot('share-sheet');
  await byId(page, 'share-cancel').click();
  await byId(page, 'share-sheet').waitFor({ state: 'detached' });
  expect(pageErrors(consoleLines)).toEqual([]);
});

test('settings → profile: a new nickname and an avatar from the file chooser show on the My page', async () => {
  const { page, shot, consoleLines } = await openRoad('account-profile', { signedIn: 1 });
  await openMyTab(page, 'my-nickname');
  await byId(page, 'my-setting').click();
  await byId(page, 'setting-info').click();
  await page.waitForURL((u) => u.pathname === '/changenewinfo', { timeout: 10000 });
  await byId(page, 'newinfo-nickname').waitFor({ timeout: 15000 });
  expect(await byId(page, 'newinfo-nickname').inputValue()).toBe('张小禾');
  await settle(page);
  await shot('profile');

  await byId(page, 'newinfo-avatar').click();
  await byId(page, 'list-sheet').waitFor();
  await settle(page, 300);
  await shot('avatar-source');
  // The wait starts before the click and is awaited after it. Begun later it could miss the event;
  // awaited here it would hang, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, '相册').click();
  await (await chooser).setFiles(path.resolve(__dirname, '../standin/public/files/avatars/a5.png'));
  await visible(page, '上传成功,请提交完成修改').waitFor({ timeout: 15000 });
  await byId(page, 'newinfo-avatar-picked').waitFor();
  await byId(page, 'newinfo-nickname').fill('禾苗');
  await settle(page);
  await shot('profile-edited');
  await byId(page, 'newinfo-save').click();
  await visible(page, '修改成功').waitFor({ timeout: 10000 });
  await page.waitForURL((u) => u.pathname === '/setting', { timeout: 10000 });
  await byId(page, 'app-bar-back').click();
  await page.waitForURL((u) => u.pathname === '/main', { timeout: 10000 });
  await visible(page, '禾苗').waitFor({ timeout: 10000 });
  // The nickname can show before the picture has loaded, so this polls in the page until an
  // uploaded image is complete. The undefined stands in the place of the page function's argument,
  // because the options must come third.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('img')).some(
        (i) => i.src.includes('/files/upload/') && i.complete,
      ),
    undefined,
    { timeout: 10000 },
  );
  // The avatar on show is the uploaded picture.
  const uploaded = page.locator('img[src*="/files/upload/"]').filter({ visible: true });
  // Images that are in the DOM but hidden are left out of the count. Exactly one match is also
  // what boundingBox() needs, as it throws when a locator finds several elements.
  expect(await uploaded.count()).toBe(1);
  const box = (await uploaded.boundingBox())!;
  expect(box.y).toBeLessThan(200);
  await settle(page);
  await shot('my-page-updated');
  const [edit] = await standin.log('user/edit');
  expect(Object.keys(edit.body)).toEqual(['userId', 'nickName', 'headImage']);
  expect(pageErrors(consoleLines)).toEqual([]);
});

test('the agent application: the blank form, handed in, read back under review', async () => {
  const { page, shot, consoleLines } = await openRoad('account-agent', { signedIn: 2 });
  await page.goto(url('/agent'));
  await byId(page, 'agent-form').waitFor({ timeout: 30000 });
  await settle(page);
  await shot('agent-blank');
  await byId(page, 'agent-person').fill('李青青');
  await byId(page, 'agent-phone').fill('13800138002');
  await byId(page, 'agent-address').fill('长安街1号');
  await byId(page, 'application-submit').click();
  await visible(page, '请选择所在地区').waitFor();
  await byId(page, 'agent-region').click();
  await byId(page, 'area-picker').waitFor();
  await settle(page, 400);
  // The wheels are not turned, so the confirm takes the place the picker opens on: 北京市, 北京市 and
  // 东城区, shown joined into one string.
  await byId(page, 'area-picker-confirm').click();
  await visible(page, '北京市北京市东城区').waitFor();
  await shot('agent-filled');
  await byId(page, 'application-submit').click();
  await visible(page, '提交成功，请耐心等待审核').waitFor({ timeout: 10000 });
  await page.waitForURL((u) => u.pathname !== '/agent', { timeout: 10000 });

  // goto loads the app afresh, so the state under review cannot come from the memory of the page
  // that handed the form in.
  await page.goto(url('/agent'));
  await visible(page, '您的申请正在审核中，请耐心等耐').waitFor({ timeout: 30000 });
  expect(await byId(page, 'agent-person').isEditable()).toBe(false);
  expect(await page.getByTestId('application-submit').count()).toBe(0);
  await settle(page);
  await shot('agent-under-review');
  expect(pageErrors(consoleLines)).toEqual([]);
});

test('the shop-join application under review shows the back-office login', async () => {
  const { page, shot } = await openRoad('account-resident', { signedIn: 1 });
  // Nothing is handed in here: user 1 must already have an application under review when the road
  // opens, whereas user 2 gets the form with its submit button at this address in the last test.
  await page.goto(url('/resident'));
  await visible(page, '您的申请正在审核中，请耐心等耐').waitFor({ timeout: 30000 });
  expect(await byId(page, 'resident-admin-user').innerText()).toBe('13800138001');
  expect(await byId(page, 'resident-admin-password').innerText()).toBe('947213');
  await settle(page);
  await shot('resident-under-review');
});

test('the activation coupons, those to activate first', async () => {
  const { page, shot, consoleLines } = await openRoad('account-coupons', { signedIn: 6 });
  await page.goto(url('/couponList'));
  await byId(page, 'coupon-list').waitFor({ timeout: 30000 });
  const codes = await page.getByTestId('coupon-code').allInnerTexts();
  // Both lists come in document order and pair up by index: 0003 and 0002 are 未激活, 0001 and 0004
  // are 已激活, and 0005 closes the list although it is 未激活 too. A change in the sorting breaks both
  // checks together.
  expect(codes).toEqual(['QHJH20260003', 'QHJH20260002', 'QHJH20260001', 'QHJH20260004', 'QHJH20260005']);
  expect(await page.getByTestId('coupon-state').allInnerTexts()).toEqual([
    '未激活',
    '未激活',
    '已激活',
    '已激活',
    '未激活',
  ]);
  await settle(page);
  await shot('coupons');
  expect(pageErrors(consoleLines)).toEqual([]);
});

test('the phone change steps send nothing and say so; the older profile form and the blank shop-join form', async () => {
  const { page, shot, consoleLines } = await openRoad('account-forms', { signedIn: 2 });
  await page.goto(url('/setting'));
  await byId(page, 'setting-phone').click();
  await page.waitForURL((u) => u.pathname === '/changepho', { timeout: 10000 });
  await byId(page, 'phone-step-phone').waitFor({ timeout: 15000 });
  await settle(page);
  await shot('phone-first-step');
  await visible(page, '下一步').click();
  await page.waitForURL((u) => u.pathname === '/changenewpho', { timeout: 10000 });
  // Both steps use the id phone-step-phone, so the second page has to be there before the field is
  // filled; otherwise the number could land in the first step.
  await byId(page, 'setting-newpho-page').waitFor();
  await byId(page, 'phone-step-phone').fill('13811112222');
  await visible(page, '完成').click();
  await visible(page, '暂不支持修改手机号，请联系客服').waitFor();
  await shot('phone-second-step');

  await page.goto(url('/changeInfo'));
  await byId(page, 'changeinfo-nickname-field').waitFor({ timeout: 30000 });
  await byId(page, 'changeinfo-phone-field').fill('1381111');
  await byId(page, 'changeinfo-done').click();
  await visible(page, '手机号格式不对').waitFor();
  await settle(page);
  await shot('older-profile');

  await page.goto(url('/resident'));
  await byId(page, 'application-submit').waitFor({ timeout: 30000 });
  await byId(page, 'resident-person').fill('李青青');
  await settle(page);
  await shot('resident-blank');
  // log() is called without a path here and filtered by hand, so one check covers the phone steps
  // and the profile form refused for its seven-digit number: neither user/edit nor a path
  // beginning with user/change may appear.
  const sent = (await standin.log()).filter(
    (l) => l.path === 'user/edit' || l.path.startsWith('user/change'),
  );
  expect(sent).toEqual([]);
  expect(pageErrors(consoleLines)).toEqual([]);
});
