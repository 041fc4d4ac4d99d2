// The electric-bike road of a user without a tracker: the bare vehicle map, binding a tracker with one of
// the user's activation codes, the vehicle's marker and today's distance, one check-in however often the
// bubble is tapped and on a second visit, the record, and the ranking with the user's own row.
import type { Page } from 'playwright-core';

import { byId, openRoad, pageErrors, setUpRoads, settle, standin, url, visible } from './harness';

setUpRoads();

const kCode = 'JH3N7P0003';
const kImei = '868120301234569';

const shanghaiToday = () => {
  const t = new Date(Date.now() + 8 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())}`;
};

const tipText = (page: Page) => byId(page, 'electric-tip-text').innerText();

test("bind a tracker, see it on the map with today's distance, check in once, find the record and the own ranking row", async () => {
  const { page, shot, consoleLines } = await openRoad('electric_car', { signedIn: 2 });

  // No tracker yet: the bare map centred on the phone, and the way to bind one.
  await page.goto(url('/electricCar'));
  await visible(page, '我的电车').waitFor({ timeout: 30000 });
  await byId(page, 'electric-add').waitFor();
  await byId(page, 'amap-my-location').waitFor();
  expect(await byId(page, 'electric-tip').count()).toBe(0);
  await settle(page);
  await shot('map-without-tracker');

  // Binding: the checks come first, then the server redeems the user's code for this tracker.
  await byId(page, 'electric-add').click();
  await visible(page, '绑定设备').waitFor({ timeout: 15000 });
  await byId(page, 'bind-submit').click();
  await visible(page, '激活码不能为空').waitFor();
  await byId(page, 'bind-code-field').fill(kCode);
  await byId(page, 'bind-imei-field').fill('868120300000000');
  await byId(page, 'bind-submit').click();
  await visible(page, '您输入的设备号码不正确').waitFor();
  await byId(page, 'bind-imei-field').fill(kImei);
  await settle(page, 300);
  await shot('binding-form');
  await byId(page, 'bind-submit').click();
  await byId(page, 'bind-submit')
    .click({ timeout: 1000 })
    .catch(() => undefined);
  await visible(page, '激活成功').waitFor({ timeout: 10000 });
  await shot('bound');

  // Back on the map with the vehicle's marker; the distance is asked for on the next visit.
  await visible(page, '我在这儿~').waitFor({ timeout: 15000 });
  await byId(page, 'electric-clock').waitFor();
  await settle(page);
  await shot('map-with-marker');
  expect((await standin.log('shoproll/modify')).length).toBe(1);
  const user = (await standin.getDb<{ userId: number; imei: string }[]>('users')).find((u) => u.userId === 2);
  expect(user?.imei).toBe(kImei);
  expect((await standin.log('/v1/location')).map((l) => l.query.imei)).toEqual([kImei]);

  await page.goto(url(`/electricCar?imei=${kImei}`));
  await visible(page, '我在这儿~').waitFor({ timeout: 30000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="electric-tip-text"]')?.textContent === '您当前已骑行了6.3km',
    undefined,
    { timeout: 15000 },
  );
  expect(await tipText(page)).toBe('您当前已骑行了6.3km');
  await settle(page);
  await shot('map-with-distance');
  const mapBack = await byId(page, 'app-bar-back').boundingBox();

  // The check-in page with today's ride as the bubble, and no record yet.
  await byId(page, 'electric-clock').click();
  await visible(page, '骑行公里').waitFor({ timeout: 15000 });
  await visible(page, '暂无签到记录').waitFor({ timeout: 15000 });
  await byId(page, 'record-bubble').waitFor();
  await settle(page);
  await shot('check-in-before');
  // The white bar's back button sits where every other page has it.
  expect(await byId(page, 'app-bar-back').boundingBox()).toEqual(mapBack);

  await byId(page, 'record-bubble').click();
  await visible(page, '是否现在打卡呢？').waitFor();
  await settle(page, 300);
  await shot('check-in-confirm');
  await visible(page, '立即打卡').click();
  await byId(page, 'record-row-0').waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  await shot('check-in-fading');
  // The bubble on its way out: a tap only says it is done for today.
  if ((await byId(page, 'record-bubble').count()) > 0) {
    await byId(page, 'record-bubble')
      .click({ timeout: 1000 })
      .catch(() => undefined);
  }
  await page.waitForTimeout(2500);
  expect(await byId(page, 'record-bubble').count()).toBe(0);
  expect(await byId(page, 'record-row-0').innerText()).toContain(shanghaiToday());
  expect(await byId(page, 'record-row-0').innerText()).toContain('第1天');
  await settle(page);
  await shot('check-in-after');

  // A second visit the same day offers no check-in.
  await page.reload();
  await byId(page, 'record-row-0').waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  expect(await byId(page, 'record-bubble').count()).toBe(0);
  expect((await standin.log('clockrecord/add')).length).toBe(1);

  // The help article.
  await byId(page, 'record-help').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="info-title"]')?.textContent === '骑行打卡说明',
    undefined,
    { timeout: 15000 },
  );
  await settle(page);
  await shot('help-article');
  await byId(page, 'app-bar-back').click();
  await byId(page, 'record-row-0').waitFor({ timeout: 15000 });

  // The ranking: the user's own place, today's distance and total, and the row after two pages.
  // It fails to load once: the error view, and "重新加载" brings it.
  await standin.fault({ path: 'clockrecord/ranking', kind: 'http500', count: 1 });
  await byId(page, 'record-rank').click();
  await visible(page, '排行榜').waitFor({ timeout: 15000 });
  await visible(page, '重新加载').waitFor({ timeout: 15000 });
  await visible(page, '重新加载').click();
  await byId(page, 'rank-row-1').waitFor({ timeout: 15000 });
  const ranking = (await standin.log('clockrecord/ranking')).length;
  expect(ranking).toBe(2);
  const place = Number(await byId(page, 'rank-my-place').innerText());
  expect(place).toBeGreaterThan(20);
  expect(await byId(page, 'rank-today').innerText()).toBe('6.3KM');
  expect(await byId(page, 'rank-my-total').innerText()).toBe('6.3KM');
  await settle(page);
  await shot('ranking');
  await visible(page, '显示更多').click();
  await visible(page, '显示更多').click();
  const own = byId(page, `rank-row-${place}`);
  await own.scrollIntoViewIfNeeded();
  expect(await own.innerText()).toContain('李青青');
  await settle(page);
  await shot('ranking-own-row');

  expect(pageErrors(consoleLines)).toEqual([]);
});
