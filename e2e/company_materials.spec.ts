/*
 * End-to-end Playwright tests drive a company's profile, product pictures, product videos and news
 * pages in the browser against a mock backend. Each test signs in, reads the id of the company to
 * use straight from the mock's card list, and pushes a route through a hook on the window. It then
 * works the page by visible text and test ids, and checks both what is shown and what the mock
 * logged as posted. The request log is shared by the whole test, so checks that count requests
 * clear it first, after earlier loads have settled. Scripted replies have to be registered before
 * the action that triggers the request.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, type MockControl } from './support/fixtures';

const CARD = '/shangtong-crm/vorn-user/api/v1/smartCard';

// A small PNG (1 x 1, red) for the picture uploads.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * Pushes a route by name through the app's test hook. The hook's boolean result is dropped, so a
 * caller learns that the page opened only by waiting for something on it.
 */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  // The hook appears only once the app has started. The non-null assertion below is erased at run
  // time, so calling too early would throw inside the page.
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

type Json = Record<string, unknown>;

/** The demo user's cards; the company it manages and one it is only a member of. */
async function companies(mock: MockControl, token: string): Promise<{ admin: number; member: number }> {
  // Asks the mock directly with the user's token, so the ids don't depend on anything the page has
  // rendered.
  const res = await mock.call('GET', `${CARD}/list`, {}, undefined, token);
  // Only cards of type 1 count. The first match of each kind is taken, and a card lacking isAdmin
  // counts as a plain member. If either kind is absent, the lookup below throws and the test stops
  // here.
  const cards = (res.body as { datas: Json[] }).datas.filter((c) => c.type === 1);
  return {
    admin: cards.find((c) => c.isAdmin === true)!.companyId as number,
    member: cards.find((c) => c.isAdmin !== true)!.companyId as number,
  };
}

/**
 * Opens the app signed in, then uses the token of the returned record to find the two company ids.
 * Tests call it before openRoute, which needs a running page.
 */
async function signedIn(openSignedIn: () => Promise<Json>, mock: MockControl) {
  const record = await openSignedIn();
  return companies(mock, String(record.token));
}

/**
 * Picks a file in the picture sheet, which the caller must already have triggered. Pass the
 * consent text when the consent prompt is expected first, or null to go straight to the sheet.
 */
async function pickPicture(page: Page, consentText: string | null, buffer = PNG): Promise<void> {
  if (consentText) {
    await expect(page.getByText(consentText)).toBeVisible();
    await page.getByText('同意', { exact: true }).click();
  }
  // The wait is started before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer });
}

/**
 * Read while the spec is being loaded, so a missing demo file fails the whole spec and not just
 * the test that uploads it.
 */
const COVER = fs.readFileSync(path.join(__dirname, '..', 'mock-backend', 'web', 'static', 'demo', 'cover_2.png'));

/** Screenshots without a toast over the page. */
async function screenshot(page: Page, name: string): Promise<void> {
  // A toast from the previous step may still be showing, so it gets up to six seconds to go away.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
  // Lets pictures and other late requests finish, so the image isn't taken of a half-loaded page.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

/**
 * Gives the body of the latest logged request with this method, or null if there was none. The
 * method filter matters because one path can serve both reading and saving; the null lets a test
 * prove that nothing was posted.
 */
const bodyOf = (mock: MockControl, method: string, p: string) => {
  const r = mock.requests(`${CARD}${p}`).filter((x) => x.method === method);
  return r.length ? (r[r.length - 1].body as Json) : null;
};

test.describe('company profile', () => {
  test('edit the cover, website and introduction; the profile page shows them; a screenshot', async ({ page, mock, openSignedIn }) => {
    const { admin } = await signedIn(openSignedIn, mock);
    await openRoute(page, 'companyProfilePage', { companyId: admin });
    const profile = page.getByTestId('page-companyProfilePage');
    await expect(profile.getByText('公司简介', { exact: true })).toBeVisible();
    // The name element may exist before its data does, so a non-empty text is the sign that the
    // profile has loaded.
    await expect(profile.getByTestId('company-profile-name')).not.toHaveText('');
    await profile.getByText('编辑公司简介').click();

    const editor = page.getByTestId('page-companyProfileEditPage');
    await expect(editor.getByText('公司介绍')).toBeVisible();
    // The seeded cover: remove it, then upload a new one.
    await editor.getByText('删除', { exact: true }).click();
    // The upload label is looked for after the removal; once a cover is set, the label reads 更换封面
    // instead.
    await editor.getByText('上传封面').click();
    await pickPicture(page, '为了方便您上传企业封面，请同意相册/相机等权限，否则将影响功能使用', COVER);
    // Waits for the new cover to be in place before the form is saved, since the saved body is
    // later checked for its address.
    await expect(editor.getByText('更换封面')).toBeVisible();
    await expect(editor.getByText('删除', { exact: true })).toBeVisible();

    await editor.getByTestId('company-profile-website-input').fill('https://example.com');
    const intro = '我们专注企业数字化营销，服务长三角三千余家客户。';
    await editor.getByTestId('company-profile-intro-input').fill(intro);
    // The plain string length is a fair count here because each character of this text is one
    // UTF-16 unit: 24 of them, so the counter reads 24/1000.
    await expect(editor.getByTestId('company-profile-intro-input-counter')).toHaveText(`${intro.length}/1000`);
    await editor.getByTestId('company-profile-save').click();
    // The success toast comes after the reply, so by now the POST is in the log and the lookup
    // below can't come back null for being early.
    await expect(page.getByText('保存成功')).toBeVisible();
    const saved = bodyOf(mock, 'POST', '/company/profile')!;
    expect(saved).toMatchObject({ companyId: admin, companyWebsite: 'https://example.com', companyProfile: intro });
    // The picked file is a PNG, yet the saved address has to end in .jpg.
    expect(String(saved.imageUrl)).toMatch(/\/uploads\/.+\.jpg$/);

    // The editor closes once the toast is gone; the page loads the saved profile.
    await expect(editor).toHaveCount(0, { timeout: 6000 });
    await expect(profile.getByTestId('company-profile-intro')).toHaveText(intro);
    await expect(profile.getByText('进入官网')).toBeVisible();
    await screenshot(page, 'company_profile');
  });

  test('an 800-character introduction with emoji saves whole and shows again; a website without a scheme is https', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    const { admin } = await signedIn(openSignedIn, mock);
    await openRoute(page, 'companyProfilePage', { companyId: admin });
    await page.getByText('编辑公司简介').click();
    const editor = page.getByTestId('page-companyProfileEditPage');
    const input = editor.getByTestId('company-profile-intro-input');
    // Waits for the stored introduction to arrive in the field. Filling earlier would risk the
    // late load overwriting the typed text.
    await expect(input).not.toHaveValue('');
    // 750 letters and 50 emoji with a skin tone (4 UTF-16 units each): 800 characters.
    const intro = `${'澜帆商通专注企业数字化营销'.repeat(57)}澜帆商通专注企业数${'👍🏽'.repeat(50)}`;
    // Checks the test text itself. The segmenter counts what a reader sees as one character: 57 ×
    // 13 + 9 = 750 letters plus 50 emoji. Counting UTF-16 units would give 750 + 50 × 4 = 950, so
    // the 800 below tells the two ways of counting apart.
    expect([...new Intl.Segmenter().segment(intro)]).toHaveLength(800);
    await input.fill(intro);
    await expect(editor.getByTestId('company-profile-intro-input-counter')).toHaveText('800/1000');
    // Past the limit the text is cut after the 1000th character, never inside an emoji.
    await input.fill(`${'介'.repeat(999)}👍🏽👍🏽`);
    // The input is 999 letters and two emoji, 1001 characters, so exactly one emoji has to go.
    await expect(editor.getByTestId('company-profile-intro-input-counter')).toHaveText('1000/1000');
    // The first emoji must survive with its skin tone. The kept text is 999 + 4 = 1003 UTF-16
    // units, so a cut at 1000 units would have split it.
    await expect(input).toHaveValue(`${'介'.repeat(999)}👍🏽`);
    // Puts the 800-character text back, as the save further down is compared with it.
    await input.fill(intro);

    const website = editor.getByTestId('company-profile-website-input');
    await website.fill('javascript:alert(1)');
    await editor.getByTestId('company-profile-save').click();
    await expect(page.getByTestId('toast')).toHaveText('官网链接格式不正确，请输入网址，如 www.example.com');
    // The refusal has to happen in the editor, before any request: no POST is in the log at this
    // point.
    expect(bodyOf(mock, 'POST', '/company/profile')).toBeNull();
    await website.fill('www.example.com');
    await editor.getByTestId('company-profile-save').click();
    await expect(page.getByText('保存成功')).toBeVisible();
    expect(bodyOf(mock, 'POST', '/company/profile')).toMatchObject({ companyProfile: intro, companyWebsite: 'https://www.example.com' });
    await expect(editor).toHaveCount(0, { timeout: 6000 });
    const profile = page.getByTestId('page-companyProfilePage');
    await expect(profile.getByTestId('company-profile-intro')).toHaveText(intro);
    // Answers the website locally so the test needs no network. It must be registered before the
    // tap that opens the address.
    await page.route('https://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>example</title>' }));
    await profile.getByText('进入官网').click();
    // Navigation takes a moment, so the top of the route stack is polled. Only the last entry is
    // compared, whatever lies beneath it.
    await expect
      .poll(() => page.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])().slice(-1)))
      .toEqual(['webviewPage']);
    await expect(page.getByText('官网地址无效')).toHaveCount(0);
  });

  test('back from the editor reloads nothing; a member who is not the admin gets no edit entry', async ({ page, mock, openSignedIn }) => {
    const { admin, member } = await signedIn(openSignedIn, mock);
    await openRoute(page, 'companyProfilePage', { companyId: admin });
    await page.getByText('编辑公司简介').click();
    // A filled website field shows that the editor's own load is over. Clearing the log sooner
    // could let that request land in it and be mistaken for a reload.
    await expect(page.getByTestId('company-profile-website-input')).not.toHaveValue('');
    mock.clearLog();
    await page.getByTestId('page-companyProfileEditPage').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('page-companyProfileEditPage')).toHaveCount(0);
    // A check for no requests would pass at once, so a wrongly triggered reload first gets 300 ms
    // to show up.
    await page.waitForTimeout(300);
    expect(mock.requests(`${CARD}/company/profile`)).toHaveLength(0);

    await openRoute(page, 'companyProfilePage', { companyId: member });
    // The admin company's profile is still in the stack under the same test id, so the page just
    // pushed is the last match.
    const other = page.getByTestId('page-companyProfilePage').last();
    // The name and website are awaited first; on a page still loading, a missing edit entry would
    // prove nothing.
    await expect(other.getByTestId('company-profile-name')).not.toHaveText('');
    await expect(other.getByText('进入官网')).toBeVisible();
    await expect(other.getByText('编辑公司简介')).toHaveCount(0);
  });
});

test.describe('product pictures', () => {
  test('refusals, a new picture saved, a move posted in the new order; a screenshot', async ({ page, mock, openSignedIn }) => {
    const { admin } = await signedIn(openSignedIn, mock);
    await openRoute(page, 'productPublicityPage', { companyId: admin });
    await page.getByText('上传图片').click();
    const editor = page.getByTestId('page-productImageEditPage');
    await expect(editor.getByText('产品图片', { exact: true })).toBeVisible();
    await expect(editor.getByTestId('picture-row-0')).toBeVisible();
    // Takes the picture ids in their stored order before anything changes, as the baseline for the
    // sort check.
    const before = (
      (await mock.call('GET', `${CARD}/company/pictures`, { companyId: admin }, undefined, await token(page))).body as Json[]
    ).map((p) => p.sourceId as string);

    // Saving with no new entry open is refused.
    await editor.getByTestId('picture-editor-save').click();
    await expect(page.getByText('至少上传一张图片')).toBeVisible();
    await editor.getByText('添加产品图片').click();
    // Only one new entry can be open at a time: the add button goes away now and returns after the
    // save.
    await expect(editor.getByText('添加产品图片')).toHaveCount(0);
    await editor.getByTestId('picture-new-title').fill('展厅');
    // A title alone isn't enough; the entry also needs its picture.
    await editor.getByTestId('picture-editor-save').click();
    await expect(page.getByText('请先上传图片')).toBeVisible();
    await editor.getByTestId('picture-new-upload').click();
    await pickPicture(page, '为了上传企业产品宣传资料，需要访问相册/相机等功能，否则影响正常使用');
    await expect(editor.getByTestId('picture-new-picture')).toBeVisible();
    await editor.getByTestId('picture-editor-save').click();
    await expect(page.getByText('保存成功')).toBeVisible();
    // New pictures go to the end, so the old count is the index of the new row: with three before,
    // it is row 3.
    const last = before.length;
    await expect(editor.getByTestId(`picture-row-${last}-title`)).toHaveText('展厅');
    await expect(editor.getByText('添加产品图片')).toBeVisible();

    // First row: only "下移"; the last one only "上移".
    await expect(editor.getByTestId('picture-row-0-up')).toHaveCount(0);
    await expect(editor.getByTestId(`picture-row-${last}-down`)).toHaveCount(0);
    const firstTitle = await editor.getByTestId('picture-row-0-title').textContent();
    await editor.getByTestId('picture-row-0-down').click();
    await expect(page.getByText('排序成功')).toBeVisible();
    await expect(editor.getByTestId('picture-row-1-title')).toHaveText(firstTitle ?? '');
    // A move posts the full list of ids, not just the moved one. With a, b, c stored and n added,
    // moving the first row down sends b, a, c, n.
    const sorted = bodyOf(mock, 'POST', '/company/picture/sort')!.sortedIds as string[];
    expect(sorted.slice(0, 2)).toEqual([before[1], before[0]]);
    expect(sorted).toHaveLength(before.length + 1);
    await screenshot(page, 'product_image_editor');

    // A refused move puts the rows back.
    await mock.script({ method: 'POST', path: `${CARD}/company/picture/sort`, status: 500, body: { message: '排序失败' } });
    await editor.getByTestId('picture-row-0-down').click();
    await expect(page.getByText('排序失败')).toBeVisible();
    // After the first move this title sits in row 1. Had the refused move stuck, it would be back
    // in row 0.
    await expect(editor.getByTestId('picture-row-1-title')).toHaveText(firstTitle ?? '');

    // Back on the publicity page the pictures are asked again.
    mock.clearLog();
    await editor.getByTestId('app-bar-back').click();
    // The log was cleared just before going back, so this one request can only come from the
    // return to the page.
    await expect.poll(() => mock.requests(`${CARD}/company/pictures`).length).toBe(1);
    await expect(page.getByTestId('page-productPublicityPage').getByText('展厅')).toBeVisible();
  });
});

/** The video element has its first frame and shows it: a sample of it is not one flat colour. */
async function expectFrameDrawn(video: ReturnType<Page['getByTestId']>): Promise<void> {
  // A readyState of 2 means data for the current frame is there. Drawing the video earlier would
  // leave the canvas blank.
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  const colours = await video.evaluate((el) => {
    const v = el as HTMLVideoElement;
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 18;
    const ctx = canvas.getContext('2d')!;
    // Shrinks the frame to 32 × 18, so only 576 pixels need looking at.
    ctx.drawImage(v, 0, 0, canvas.width, canvas.height);
    const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    const seen = new Set<string>();
    // Walks the RGBA bytes four at a time, skipping alpha. Dropping the low four bits merges near
    // shades, so 200 and 205 both become 12 and slight noise in a flat picture isn't taken for
    // content.
    for (let i = 0; i < px.length; i += 4) seen.add(`${px[i] >> 4},${px[i + 1] >> 4},${px[i + 2] >> 4}`);
    return seen.size;
  });
  // A blank canvas gives a single colour, so at least four are required.
  expect(colours).toBeGreaterThan(3);
  // A frame could be decoded in an element too small to see, so the box on the page must also have
  // a real area.
  const box = (await video.boundingBox())!;
  expect(box.width * box.height).toBeGreaterThan(1000);
}

/**
 * Reads the signed-in user's token from the page's local storage, for direct calls to the mock. It
 * gives an empty string when no user is stored.
 */
async function token(page: Page): Promise<string> {
  return page.evaluate(() => String(JSON.parse(localStorage.getItem('userInfo') ?? '{}').token ?? ''));
}

test.describe('product videos', () => {
  test('the still previews draw the first frame of each video; a screenshot', async ({ page, mock, openSignedIn }) => {
    const { admin } = await signedIn(openSignedIn, mock);
    await openRoute(page, 'productPublicityPage', { companyId: admin });
    const publicity = page.getByTestId('page-productPublicityPage');
    const videos = publicity.getByTestId('video-view-element');
    // Waits for both previews first, because all() below takes whatever matches at that moment and
    // doesn't wait.
    await expect(videos).toHaveCount(2);
    for (const video of await videos.all()) await expectFrameDrawn(video);
    await expect(publicity.getByTestId('video-preparing')).toHaveCount(0);
    await screenshot(page, 'product_publicity');

    // The same preview on the management page's material card.
    await openRoute(page, 'companyBusinessCardManagePage', { companyId: admin });
    // Scoped to the new page, as the publicity page beneath it may still hold video elements, and
    // evaluating a locator with several matches fails.
    await expectFrameDrawn(page.getByTestId('page-companyBusinessCardManagePage').getByTestId('video-view-element'));
  });

  test('a seeded video plays, seeks on slider release and pauses on a tap; a screenshot', async ({ page, mock, openSignedIn }) => {
    const { admin } = await signedIn(openSignedIn, mock);
    await openRoute(page, 'productPublicityPage', { companyId: admin });
    const publicity = page.getByTestId('page-productPublicityPage');
    await expect(publicity.getByText('产品视频', { exact: true })).toBeVisible();
    await publicity.getByTestId('publicity-video-0').click();

    const player = page.getByTestId('page-videoPlayPage');
    await expect(player.getByTestId('video-play-title')).toHaveText('企业宣传片');
    await expect(player.getByTestId('video-play-date')).toContainText('上传时间：');
    await expect(player.getByTestId('video-play-length')).toHaveText('00:12');
    // The position moving off 00:00 shows that playback starts without a tap on a play control.
    await expect(player.getByTestId('video-play-position')).not.toHaveText('00:00', { timeout: 5000 });

    const slider = player.getByTestId('video-play-slider');
    const box = (await slider.boundingBox())!;
    // Presses at a fifth of the slider and drags to three quarters. Of a 12-second video that is 9
    // seconds; the check for 8 leaves room for the slider's margins and rounding.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect
      .poll(async () => player.getByTestId('video-play-element').evaluate((v) => (v as HTMLVideoElement).currentTime))
      .toBeGreaterThanOrEqual(8);
    await page.screenshot({ path: 'docs/screenshots/video_play.png' });

    await player.getByTestId('video-play-surface').click();
    // Read once with no retry, so the tap must have paused the video by the time the click
    // returns.
    const paused = await player.getByTestId('video-play-element').evaluate((v) => (v as HTMLVideoElement).paused);
    expect(paused).toBe(true);
    const at = await player.getByTestId('video-play-position').textContent();
    // Longer than one second, so a clock still running would show a different time.
    await page.waitForTimeout(1300);
    await expect(player.getByTestId('video-play-position')).toHaveText(at ?? '');
  });

  test('the video editor refuses an entry without a video and saves an uploaded one', async ({ page, mock, openSignedIn }) => {
    const { admin } = await signedIn(openSignedIn, mock);
    await openRoute(page, 'productPublicityEditPage', { companyId: admin });
    const editor = page.getByTestId('page-productPublicityEditPage');
    await expect(editor.getByTestId('video-row-0')).toBeVisible();
    await expect(editor.getByTestId('video-row-0-up')).toHaveCount(0);
    // Row 1 having no move down makes it the last row, so there are two stored videos and the
    // first new entry gets index 2.
    await expect(editor.getByTestId('video-row-1-down')).toHaveCount(0);
    await editor.getByTestId('video-editor-save').click();
    await expect(page.getByText('请先上传视频')).toBeVisible();

    await editor.getByText('添加产品视频').click();
    await editor.getByTestId('video-new-2-title').fill('新品发布');
    await editor.getByTestId('video-editor-save').click();
    await expect(page.getByText('请先上传视频')).toBeVisible();
    await editor.getByTestId('video-new-2-upload').click();
    await expect(page.getByText('便于您使用该功能上传视频等，请您确认授权，否则无法使用该功能')).toBeVisible();
    await page.getByText('同意', { exact: true }).click();
    // A picture is refused as a video, with nothing uploaded.
    let chooser = page.waitForEvent('filechooser');
    await page.getByText('本地上传').click();
    await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('toast')).toHaveText('所选文件不是视频，请选择视频');
    // The file type has to be checked before anything is sent, so no request with upload in its
    // path may exist.
    expect(mock.requests(/upload/i)).toHaveLength(0);
    await expect(editor.getByTestId('video-new-2-preview')).toHaveCount(0);
    await editor.getByTestId('video-new-2-upload').click();
    // Each wait catches one chooser only, so the second pick needs its own, again started before
    // the click.
    chooser = page.waitForEvent('filechooser');
    await page.getByText('本地上传').click();
    const webm = fs.readFileSync(path.join(__dirname, '..', 'mock-backend', 'web', 'static', 'demo', 'video_2.webm'));
    await (await chooser).setFiles({ name: 'launch.webm', mimeType: 'video/webm', buffer: webm });
    await expect(page.getByText('上传成功')).toBeVisible();
    await expect(editor.getByTestId('video-new-2-preview')).toBeVisible();
    await editor.getByTestId('video-editor-save').click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const body = bodyOf(mock, 'POST', '/company/video')!;
    expect(body.companyId).toBe(admin);
    // Only the new entry is posted, not the two stored videos. Its empty sourceId and null dates
    // mark it as not yet stored, and the uploaded address keeps the .webm ending.
    expect(body.videos).toEqual([
      { createDate: null, createDateDesc: null, linkUrl: expect.stringMatching(/\/uploads\/.+\.webm$/), sourceId: '', title: '新品发布' },
    ]);
    await expect(editor.getByTestId('video-row-2-title')).toHaveText('新品发布');

    // The consent is remembered: the next upload goes straight to the sheet.
    await editor.getByText('添加产品视频').click();
    await editor.getByTestId('video-new-3-upload').click();
    await expect(page.getByText('本地上传')).toBeVisible();
    await expect(page.getByText('便于您使用该功能上传视频等，请您确认授权，否则无法使用该功能')).toHaveCount(0);
  });
});

test.describe('company news', () => {
  test('paste a link, parse, add to the library, delete from it; a screenshot', async ({ page, mock, openSignedIn }) => {
    const { admin } = await signedIn(openSignedIn, mock);
    await openRoute(page, 'newsDetailPage', { companyId: admin });
    const news = page.getByTestId('page-newsDetailPage');
    // Rows count from 0, so row 19 present and row 20 absent means a first page of exactly 20
    // items.
    await expect(news.getByTestId('news-row-19')).toBeVisible();
    await expect(news.getByTestId('news-row-20')).toHaveCount(0);
    await news.getByText('添加新资讯').click();

    const editor = page.getByTestId('page-newsEditPage');
    // Slows the parse reply by 800 ms; with an instant reply the 解析中 state could pass before the
    // test sees it.
    await mock.script({ method: 'GET', path: `${CARD}/company/article/task`, delayMs: 800 });
    mock.clearLog();
    await editor.getByTestId('news-link-input').fill('https://example.com/article/1');
    await expect(editor.getByText('解析中')).toBeVisible();
    const parses = mock.requests(`${CARD}/company/article/task`);
    // Comparing the whole list also proves that one paste causes just one parse request, with the
    // pasted link as its first query parameter.
    expect(parses.map((r) => r.query[0])).toEqual([['url', 'https://example.com/article/1']]);
    // Waits for the parsed title to be filled in, because textContent below would otherwise read
    // it too early.
    await expect(editor.getByTestId('news-parsed-title')).not.toBeEmpty();
    const title = (await editor.getByTestId('news-parsed-title').textContent()) ?? '';
    await editor.getByText('加入资讯库').click();
    await expect(page.getByText('添加成功')).toBeVisible();
    expect(bodyOf(mock, 'POST', '/company/article')).toEqual({
      url: 'https://example.com/article/1',
      companyId: admin,
      articleId: expect.any(String),
    });

    // The library tab shows, with the new article first.
    await expect(editor.getByTestId('news-library-row-0')).toContainText(title);
    // The 23 stored articles plus the new one make 24; the deletion below brings the total back to
    // 23.
    await expect(editor.getByTestId('news-library-total')).toHaveText('共24条资讯');
    await screenshot(page, 'news_library');
    await editor.getByTestId('news-library-delete-0').click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(editor.getByTestId('news-library-total')).toHaveText('共23条资讯');
    await expect(editor.getByTestId('news-library-row-0')).not.toContainText(title);

    // Back on the news page the list is asked again.
    await editor.getByTestId('app-bar-back').click();
    // The deleted article was the newest, so if the page still held a list with it, it would be in
    // row 0.
    await expect(news.getByTestId('news-row-0')).not.toContainText(title);
  });

  test('a reply for a link that was changed since is dropped', async ({ page, mock, openSignedIn }) => {
    const { admin } = await signedIn(openSignedIn, mock);
    await openRoute(page, 'newsEditPage', { companyId: admin, index: 0 });
    const editor = page.getByTestId('page-newsEditPage');
    await mock.script({ method: 'GET', path: `${CARD}/company/article/task`, delayMs: 1500 });
    await editor.getByTestId('news-link-input').fill('https://example.com/article/1');
    // Makes sure the parse is under way before the link is cleared; otherwise there would be no
    // outdated reply to drop.
    await expect(editor.getByText('解析中')).toBeVisible();
    await editor.getByTestId('news-link-input').fill('');
    // The reply is held for 1500 ms, so after 1800 ms it has had time to arrive. Checking sooner
    // would pass without testing anything.
    await page.waitForTimeout(1800);
    await expect(editor.getByTestId('news-parsed-title')).toHaveCount(0);
    await expect(editor.getByText('加入资讯库')).toBeVisible();
  });
});
