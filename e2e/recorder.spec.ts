/*
 * Checks the fan video recorder from the camera page to the stored file, using Chromium's fake
 * camera and microphone. Whether the web build carries file-share settings is found out once, when
 * the tests are loaded, and decides which upload tests run: those expecting success or the one
 * expecting the build to fail. Two helpers lead to the camera page and record a short clip; the
 * tests then upload it and compare the banners, the stored file and the logged requests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { DEMO_FILE_SHARE_ACCOUNT } from '../fake/routes/file_share_routes';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, seedDevice } from './support';

/**
 * Whether the web build under test has the demo file-share settings (README, "Sign-up, external
 * login and the fan-video recorder"); a build without them must fail the upload with its banner.
 */
function buildHasFileShare(): boolean {
  // The folder is relative to the directory the tests are started from, unless FAKE_DIST names
  // another build.
  const folder = join(process.env.FAKE_DIST ?? 'dist', '_expo', 'static', 'js', 'web');
  try {
    // The account name ends up as plain text in the bundled scripts, so finding it in one of them
    // is proof enough, and the search stops there.
    return readdirSync(folder).some((name) => name.endsWith('.js') && readFileSync(join(folder, name), 'utf8').includes(DEMO_FILE_SHARE_ACCOUNT));
  } catch {
    // A folder that is missing or unreadable counts as a build without settings, so the success
    // tests are skipped instead of the whole file failing on load.
    return false;
  }
}

const configured = buildHasFileShare();

// Chromium's own fake camera and microphone, granted without a prompt
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/**
 * One entry of the fake share's file list. The size is that of the file, and written is how much
 * of it has arrived; they are equal once the upload is complete.
 */
interface StoredFile {
  share: string;
  name: string;
  size: number;
  written: number;
}

async function openRecorder(page: Page, request: Parameters<typeof fakeLogin>[0]): Promise<void> {
  const club = await demoClub(request, 'vff');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/');
  await page.getByTestId('fancam_button').click();
  await expect(page.getByTestId('camera_preview')).toBeVisible();
  await expect(page.getByTestId('snapchat_record_button')).toBeVisible();
}

async function recordClip(page: Page): Promise<void> {
  await page.getByTestId('snapchat_record_button').click();
  await expect(page.getByTestId('snapchat_countdown')).toHaveText('15');
  // Waiting from 15 down to 13 gives a clip of about two seconds, so there is real data to upload.
  // The same button then stops the recording.
  await expect(page.getByTestId('snapchat_countdown')).toHaveText('13', { timeout: 4000 });
  await page.getByTestId('snapchat_record_button').click();
  await expect(page.getByTestId('video_preview')).toBeVisible();
}

test('a fan records a clip, previews it and uploads it; the share holds the whole file', async ({ page, request }) => {
  test.skip(!configured, 'the web build has no file-share settings');
  await openRecorder(page, request);
  await recordClip(page);
  await expect(page.getByTestId('video_player')).toBeVisible();
  await page.getByTestId('video_upload_button').click();
  await expect(page.getByText('Video upload in progress...')).toBeVisible();
  // the record button comes back at once, the result banner follows
  await expect(page.getByTestId('snapchat_record_button')).toBeVisible();
  await expect(page.getByText('Video was uploaded successfully!')).toBeVisible({ timeout: 10_000 });
  // the in-progress banner leaves with the result
  await expect(page.getByText('Video upload in progress...')).toBeHidden();

  // The file list is read after the success banner, when the upload has ended.
  const files = (await (await request.get('/fake-file-share/files')).json()) as StoredFile[];
  expect(files).toHaveLength(1);
  expect(files[0].share).toBe('mobilevideos-beta');
  // Ten digits, a dash and eight letters or digits, for example 1234567890-Ab3dE9xY.webm. Both
  // endings are accepted because the recording format depends on the browser.
  expect(files[0].name).toMatch(/^\d{10}-[A-Za-z0-9]{8}\.(webm|mp4)$/);
  expect(files[0].size).toBeGreaterThan(1000);
  expect(files[0].written).toBe(files[0].size);

  const requests = await fake.requests('/fileshare');
  // The file name differs with each upload, so it is replaced by a fixed word before comparing.
  // The order counts: the share must exist before the file is created, and the file before its
  // bytes are sent.
  expect(requests.map((r) => `${r.method} ${r.path.replace(files[0].name, 'FILE')}`)).toEqual([
    'GET /fileshare/?comp=list',
    'PUT /fileshare/mobilevideos-beta?restype=share',
    'GET /fileshare/?comp=list',
    'PUT /fileshare/mobilevideos-beta/FILE',
    'PUT /fileshare/mobilevideos-beta/FILE?comp=range',
  ]);
  // Index 4 is the request carrying the bytes; the comparison above guarantees that it exists.
  const range = requests[4];
  expect(range.headers['content-type']).toBeUndefined();
  expect(range.headers['content-length']).toBe(String(files[0].size));
  // The range includes its last byte, so a file of 2000 bytes is sent as bytes=0-1999.
  expect(range.headers['x-ms-range']).toBe(`bytes=0-${files[0].size - 1}`);
});

test('a double click on "Upload now" uploads once and starts no recording; the record button then records again', async ({ page, request }) => {
  test.skip(!configured, 'the web build has no file-share settings');
  await openRecorder(page, request);
  await recordClip(page);
  // The record button returns as soon as the upload starts, so the second click could fall on it.
  // The missing countdown below shows that it started no recording.
  await page.getByTestId('video_upload_button').dblclick();
  await expect(page.getByText('Video was uploaded successfully!')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('snapchat_countdown')).toHaveCount(0);
  expect((await (await request.get('/fake-file-share/files')).json()) as StoredFile[]).toHaveLength(1);
  // The accessible name tells an idle button from a recording one, so the next clip starts from a
  // known state.
  await expect(page.getByTestId('snapchat_record_button')).toHaveAccessibleName('Start recording');
  await recordClip(page);
});

test('a build without file-share settings fails the upload with the banner, sends nothing and stays usable', async ({ page, request }) => {
  // The reverse of the skip in the success tests: this one needs a build without the settings.
  test.skip(configured, 'the web build has file-share settings');
  await openRecorder(page, request);
  await recordClip(page);
  await page.getByTestId('video_upload_button').click();
  await expect(page.getByText('Video upload failed')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('snapchat_record_button')).toBeVisible();
  // The log is read after the failure banner, so a request sent by the attempt would already be in
  // it.
  expect(await fake.requests('/fileshare')).toHaveLength(0);
});

test('a refused upload shows the failure banner; back on the preview keeps the page, back without it closes the camera', async ({ page, request }) => {
  // Creating or filling a file in the share is answered with an error. This test needs no skip,
  // since a build without settings ends in the same banner.
  await fake.script({ method: 'PUT', path: '/fileshare/mobilevideos-beta/*', status: 500, rawBody: '<Error><Code>InternalError</Code></Error>', times: 5 });
  await openRecorder(page, request);
  await recordClip(page);
  await page.getByTestId('video_upload_button').click();
  await expect(page.getByText('Video upload failed')).toBeVisible({ timeout: 10_000 });

  // the page's back arrow on the preview leads back to the record button
  await recordClip(page);
  // With a preview open, the arrow drops the clip and stays on the camera page.
  await page.getByTestId('camera_page_back').click();
  await expect(page.getByTestId('video_preview')).toHaveCount(0);
  await expect(page.getByTestId('snapchat_record_button')).toBeVisible();
  // without a preview the browser's back (the system back) closes the camera page
  await page.goBack();
  await expect(page.getByTestId('camera_page')).toHaveCount(0);
  await expect(page.getByTestId('homescreen_feed')).toBeVisible();
});
