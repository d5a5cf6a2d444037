/**
 * @jest-environment node
 */
import { createHash, createHmac } from 'node:crypto';
import { ServerFailure } from '@/core/error/failures';
import { MemoryRecordedVideo } from '@/core/platform/camera/camera_port';
import { ScriptedHttpClient } from '@/core/platform/http/http_port';
import { DEMO_FILE_SHARE_KEY } from '../../../../fake/routes/file_share_routes';
import { HttpFileShareTransport } from '../data/datasources/file_share_transport';
import { RecorderRemoteDataSourceImpl } from '../data/datasources/recorder_remote_data_source';
import { RecorderRepository } from '../data/repositories/recorder_repository';
import { UploadVideo, UploadVideoParams } from '../domain/usecases/upload_video';
import { AzureStorageHelper } from '../data/datasources/azure_storage_helper';
import { AzureStorageUploadHelper, RANGE_SIZE } from '../data/datasources/azure_storage_upload_helper';
import { bytesSource, restHarness } from './file_share_harness';
import { hashFunctions } from '@/core/utils/lazy_hashes';

// the helpers hash with the functions that the app loads when first needed
beforeAll(() => hashFunctions.start());

/**
 * The same instant as the harness clock, so expected dates, signatures and file names can be
 * written out. Months count from 0, so 11 is December.
 */
const TIME = new Date(Date.UTC(2026, 11, 16, 18, 5, 9));

describe('signing', () => {
  it('writes the date header in English in UTC', () => {
    expect(AzureStorageHelper.getDateHeaderText(TIME)).toBe('Wed, 16 Dec 2026 18:05:09 GMT');
    // Day, hour, minute and second are single digits here, which checks the padding with zeros.
    expect(AzureStorageHelper.getDateHeaderText(new Date(Date.UTC(2027, 0, 3, 4, 5, 6)))).toBe('Sun, 03 Jan 2027 04:05:06 GMT');
  });

  it('builds the string to sign of the listing and signs it with the account key (known vector)', () => {
    // The blank lines stand for standard headers that are not sent. They are part of the signed
    // text, so dropping one would change the signature.
    const stringToSign = AzureStorageHelper.getSigningString(AzureStorageHelper.getCanonicalHeadersString(TIME), '/fanvideosdemo/\ncomp:list', 'GET');
    expect(stringToSign).toBe('GET\n\n\n\n\n\n\n\n\n\n\n\nx-ms-date:Wed, 16 Dec 2026 18:05:09 GMT\nx-ms-version:2018-11-09\n/fanvideosdemo/\ncomp:list');
    expect(AzureStorageHelper.signWithAccountKey(stringToSign, DEMO_FILE_SHARE_KEY)).toBe('/CfFCO86/h3UxUJdnIH2Z8LBEbxnWEcDUNj11uOPN3g=');
    expect(AzureStorageHelper.getAuthorizationHeader(stringToSign, { accountName: 'fanvideosdemo', sharedKey: DEMO_FILE_SHARE_KEY })).toBe(
      'SharedKey fanvideosdemo:/CfFCO86/h3UxUJdnIH2Z8LBEbxnWEcDUNj11uOPN3g=',
    );
  });

  it('a range write signs its Content-Length and sorted x-ms headers; the signature matches an independent HMAC', async () => {
    const h = restHarness();
    // Five bytes at offsets 10 to 14: the end is inclusive, so 14 - 10 + 1 matches the length.
    await h.handler.uploadFileChunk('f.mp4', new Uint8Array(5), 10, 14);
    const request = h.transport.sent[0];
    expect(request.headers).toMatchObject({ 'Content-Length': '5', 'x-ms-range': 'bytes=10-14', 'x-ms-write': 'update', 'x-ms-version': '2018-11-09' });
    // The fourth line carries the Content-Length, and the x-ms headers follow in alphabetical
    // order: date, range, version, write.
    const expected =
      'PUT\n\n\n5\n\n\n\n\n\n\n\n\n' +
      'x-ms-date:Wed, 16 Dec 2026 18:05:09 GMT\nx-ms-range:bytes=10-14\nx-ms-version:2018-11-09\nx-ms-write:update\n' +
      '/fanvideosdemo/mobilevideos-beta/f.mp4\ncomp:range';
    // Computed with Node's crypto instead of the app's helper. The key is base64 text and must be
    // decoded to bytes before it is used for the HMAC.
    const signature = createHmac('sha256', Buffer.from(DEMO_FILE_SHARE_KEY, 'base64')).update(expected).digest('base64');
    expect(request.headers.Authorization).toBe(`SharedKey fanvideosdemo:${signature}`);
  });

  it.each([
    ['no key', undefined],
    ['an empty key', ''],
  ])('%s: the upload fails with -999 and sends nothing, never throws', async (_name, key) => {
    const h = restHarness({ key });
    // The failure is reported twice, as the result false and as -999 through the progress
    // callback, and the promise resolves rather than rejects.
    expect(await h.handler.uploadFile('a.mp4', bytesSource(10), h.onProgress)).toBe(false);
    expect(h.progress).toEqual([-999]);
    expect(h.transport.sent).toHaveLength(0);
  });
});

describe('file names', () => {
  // Only the last path segment counts, so the dots in the folder "com.fan.app" give no extension.
  // A query is cut off, upper case is kept, and a name without an extension or with a bare final
  // dot falls back to mp4.
  it.each<[string, string]>([
    ['/data/user/0/app/cache/Camera/REC123.mp4', 'mp4'],
    ['recordings/REC17.webm', 'webm'],
    ['/data/user/0/com.fan.app/cache/REC123', 'mp4'],
    ['file:///cache/clip.MOV?x=1', 'MOV'],
    ['REC.', 'mp4'],
  ])('%s ends in ".%s"', (path, extension) => {
    const name = AzureStorageHelper.filenameFactory(path, TIME, () => 0.5);
    // The first ten digits are year, month, day, hour and minute in two digits each: 26 12 16 18
    // 05. The seconds are left out.
    expect(name).toMatch(new RegExp(`^2612161805-[A-Za-z0-9]{8}\\.${extension}$`));
  });

  it('draws the eight characters from the 62 letters and digits', () => {
    // Each draw is multiplied by 62 and rounded down: 0.7 gives 43.4 and so index 43, while
    // 0.999999 stays just under 62 and picks the last character.
    const values = [0, 0.999999, 0.5, 0.01, 0.2, 0.7, 0.3, 0.9];
    let i = 0;
    const name = AzureStorageHelper.filenameFactory('a.mp4', TIME, () => values[i++]);
    // indices 0, 61, 31, 0, 12, 43, 18, 55 of "AaBb…Zz1234567890"
    expect(name).toBe('2612161805-A0pAGvJ4.mp4');
  });
});

describe('range plan', () => {
  // First and last offsets are both inclusive. One byte beyond a full range gives a second range
  // that starts and ends at 4,000,000, an exact multiple adds no empty range, and size 0 plans
  // nothing.
  it.each<[number, [number, number][]]>([
    [0, []],
    [1, [[0, 0]]],
    [RANGE_SIZE, [[0, 3_999_999]]],
    [RANGE_SIZE + 1, [[0, 3_999_999], [4_000_000, 4_000_000]]],
    [2 * RANGE_SIZE, [[0, 3_999_999], [4_000_000, 7_999_999]]],
  ])('%d bytes', (size, ranges) => {
    expect(AzureStorageUploadHelper.chunkFactory(size).map((c) => [c.first, c.last])).toEqual(ranges);
  });
});

describe('one upload', () => {
  it('creates the missing share, the file and its ranges; the share holds the same bytes', async () => {
    const h = restHarness();
    // Exactly two full ranges, 8,000,000 bytes, on a share that does not exist yet.
    const source = bytesSource(2 * RANGE_SIZE);
    expect(await h.handler.uploadFile('2612161805-abcdefgh.mp4', source, h.onProgress)).toBe(true);
    // The listing is asked for again after the share is created, and the file is created before
    // its ranges are written.
    expect(h.transport.lines()).toEqual([
      'GET /?comp=list',
      'PUT /mobilevideos-beta?restype=share',
      'GET /?comp=list',
      'PUT /mobilevideos-beta/2612161805-abcdefgh.mp4',
      'PUT /mobilevideos-beta/2612161805-abcdefgh.mp4?comp=range',
      'PUT /mobilevideos-beta/2612161805-abcdefgh.mp4?comp=range',
    ]);
    // Request 3 creates the file: it announces the full size in a header and carries no content,
    // which follows in the range requests.
    expect(h.transport.sent[3].headers).toMatchObject({ 'x-ms-content-length': '8000000', 'x-ms-type': 'file' });
    expect(h.transport.sent[3].body).toBeUndefined();
    // Progress is a percentage reported after each written range, so two equal ranges give 50 and
    // 100.
    expect(h.progress).toEqual([50, 100]);
    expect(source.reads).toEqual([[0, 3_999_999], [4_000_000, 7_999_999]]);
    const stored = h.transport.share.file('mobilevideos-beta', '2612161805-abcdefgh.mp4')!;
    expect(stored.size).toBe(8_000_000);
    // Comparing hashes avoids an element-by-element comparison of eight million bytes.
    expect(createHash('sha256').update(stored.data).digest('hex')).toBe(createHash('sha256').update(source.bytes).digest('hex'));
    expect(h.transport.share.refusedSignatures).toEqual([]);
  });

  it('an existing share is not created again; an empty file has no range and no progress', async () => {
    const h = restHarness();
    h.transport.share.shares.set('mobilevideos-beta', new Map());
    expect(await h.handler.uploadFile('e.mp4', bytesSource(0), h.onProgress)).toBe(true);
    expect(h.transport.lines()).toEqual(['GET /?comp=list', 'PUT /mobilevideos-beta/e.mp4']);
    // With no range there is no progress step, so the caller of an empty upload learns of its end
    // from the result alone.
    expect(h.progress).toEqual([]);
  });

  it('a file of 4,000,001 bytes ends with a range of one byte', async () => {
    const h = restHarness();
    await h.handler.uploadFile('o.mp4', bytesSource(RANGE_SIZE + 1), h.onProgress);
    const last = h.transport.sent[h.transport.sent.length - 1];
    expect(last.headers).toMatchObject({ 'Content-Length': '1', 'x-ms-range': 'bytes=4000000-4000000' });
  });

  it('a refused second range reports the first progress and then -999; nothing is deleted', async () => {
    const h = restHarness();
    h.transport.share.shares.set('mobilevideos-beta', new Map());
    // As the share exists, the requests are 0 listing, 1 file creation, 2 first range and 3 second
    // range.
    h.transport.overrides.set(3, { status: 500, body: new Uint8Array() });
    expect(await h.handler.uploadFile('r.mp4', bytesSource(2 * RANGE_SIZE), h.onProgress)).toBe(false);
    expect(h.progress).toEqual([50, -999]);
    expect(h.transport.sent.some((r) => r.method === 'DELETE')).toBe(false);
    // The first range stays on the share: a refused range leaves the partly written file in place,
    // unlike a refused creation, which starts a deletion.
    expect(h.transport.share.file('mobilevideos-beta', 'r.mp4')!.ranges).toEqual([[0, 3_999_999]]);
  });

  it('a refused file creation reports -999 and starts the deletion of that name', async () => {
    const h = restHarness();
    h.transport.share.shares.set('mobilevideos-beta', new Map());
    // Request 1 is the file creation here, since the existing share needs just one listing.
    h.transport.overrides.set(1, new Error('connection reset'));
    expect(await h.handler.uploadFile('c.mp4', bytesSource(10), h.onProgress)).toBe(false);
    // The deletion is started without being awaited by the upload, so the event loop gets one turn
    // before the requests are checked.
    await new Promise((r) => setImmediate(r));
    expect(h.progress).toEqual([-999]);
    expect(h.transport.lines()[2]).toBe('DELETE /mobilevideos-beta/c.mp4');
  });

  it('a wrong key is refused by the share: the upload fails and nothing is stored', async () => {
    // Well-formed base64 for 64 bytes, so the key can be decoded and used for signing; only the
    // share's check of the signature turns it down.
    const wrong = Buffer.alloc(64, 7).toString('base64');
    const h = restHarness({ key: wrong });
    expect(await h.handler.uploadFile('w.mp4', bytesSource(10), h.onProgress)).toBe(false);
    expect(h.progress).toEqual([-999]);
    expect(h.transport.share.summary()).toEqual([]);
    expect(h.transport.share.refusedSignatures.length).toBeGreaterThan(0);
  });

  it('a listing that is no listing counts as no shares; still missing after creating it fails the upload', async () => {
    const h = restHarness();
    const notAListing = { status: 200, body: new TextEncoder().encode('<Error><Code>Busy</Code></Error>') };
    h.transport.overrides.set(0, notAListing);
    // Requests 0 and 2 are the listings before and after the creation. Request 1 goes through to
    // the share, which makes the answer to the second listing the sole reason for the failure.
    h.transport.overrides.set(2, notAListing);
    expect(await h.handler.uploadFile('l.mp4', bytesSource(10), h.onProgress)).toBe(false);
    expect(h.transport.lines()).toEqual(['GET /?comp=list', 'PUT /mobilevideos-beta?restype=share', 'GET /?comp=list']);
    expect(h.progress).toEqual([-999]);
  });

  it('never logs the key, the Authorization header or a signature', async () => {
    const h = restHarness();
    // Request 4 is the first range: listing, share creation, second listing and file creation come
    // before it. By then several signed requests have gone out.
    h.transport.overrides.set(4, new Error('boom'));
    await h.handler.uploadFile('s.mp4', bytesSource(10), h.onProgress);
    // The header reads "SharedKey account:signature", so the part after the colon is the
    // signature.
    const signatures = h.transport.sent.map((r) => r.headers.Authorization.split(':')[1]);
    // The error is turned into text first, because JSON.stringify writes an Error as an empty
    // object and would hide its message.
    const logged = JSON.stringify(h.logs.map((l) => [l.message, String(l.error)]));
    for (const secret of [DEMO_FILE_SHARE_KEY, ...signatures, 'SharedKey']) expect(logged).not.toContain(secret);
  });
});

describe('the upload of a recorded clip', () => {
  // Joins data source, repository and use case over the harness. The default path has no
  // extension, so the stored name ends in mp4.
  async function uploadWith(options: { key?: string }, path = '/cache/Camera/REC9') {
    const h = restHarness(options);
    const errors: string[] = [];
    const dataSource = new RecorderRemoteDataSourceImpl({ d: () => {}, e: (m) => void errors.push(String(m)) }, h.handler);
    const result = await new UploadVideo(new RecorderRepository(dataSource)).call(new UploadVideoParams(new MemoryRecordedVideo(path, new Uint8Array(12).fill(3))));
    return { h, result, errors };
  }

  it('stores the clip under a name with the extension of its last path segment', async () => {
    const { h, result } = await uploadWith({});
    expect(result.isRight).toBe(true);
    const [file] = h.transport.share.summary();
    expect(file).toMatchObject({ share: 'mobilevideos-beta', size: 12, written: 12 });
    // Only the shape is checked, because the eight characters are drawn at random in this run.
    expect(file.name).toMatch(/^\d{10}-[A-Za-z0-9]{8}\.mp4$/);
  });

  it('without an account key the upload is a ServerFailure, logged, and nothing is sent', async () => {
    const { h, result, errors } = await uploadWith({ key: undefined });
    // The failure comes back as the left side of the result; value is tested only when isLeft
    // holds, so a success would fail the check.
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
    expect(errors).toEqual(['Unhandled error during video upload']);
    expect(h.transport.sent).toHaveLength(0);
  });
});

describe('the transport over the HTTP port', () => {
  it('sends the range as bytes without a text body or content type and reads the answer as bytes', async () => {
    const http = new ScriptedHttpClient().on('PUT', /comp=range/, { status: 201, bodyText: '' });
    const transport = new HttpFileShareTransport(http);
    // 255 and 128 are not valid UTF-8 on their own, so passing the body through text would change
    // them.
    const body = new Uint8Array([0, 255, 1, 128]);
    const answer = await transport.send({ method: 'PUT', url: 'https://x.example/s/f?comp=range', headers: { 'x-ms-range': 'bytes=0-3' }, body });
    expect(answer.status).toBe(201);
    // Compares the whole request, so an added content type or text body would fail the test, as
    // would leaving out the flag that asks for the answer as bytes.
    expect(http.sent[0]).toEqual({ method: 'PUT', url: 'https://x.example/s/f?comp=range', headers: { 'x-ms-range': 'bytes=0-3' }, bodyBytes: body, readBytes: true });
  });
});
