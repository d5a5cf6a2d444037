/*
 * Follows a clip that an upload could not read, from the note made of it to its removal when the
 * recorder next opens. An upload machine that fails with a `CacheFailure` leaves the file and has
 * its path stored in the preferences; a camera machine sharing the same `UnreadableClips` removes
 * the noted clips when it selects a camera. The tests run both over in-memory ports, so the upload
 * has to come before the opening.
 */
import { left, right } from '@/core/utils/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { MemoryCameraPort, MemoryRecordedVideo } from '@/core/platform/camera/camera_port';
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { UNREADABLE_CLIPS_KEY, UnreadableClips } from '../data/datasources/unreadable_clips';
import { CameraBloc, SelectFirstCameraEvent } from '../presentation/bloc/camera_bloc';
import { VideoUploadBloc, VideoUploadRequestEvent } from '../presentation/bloc/video_upload_bloc';

/**
 * Everything returned shares one store, one camera and one log, so a note left by `upload` is
 * there for `openRecorder`. Each test calls this anew and starts without notes.
 */
function setup() {
  const preferences = new SharedPreferencesService(new MemoryPreferencesStore());
  const camera = new MemoryCameraPort();
  const lines: string[] = [];
  const log = { i: (m: unknown) => void lines.push(`i:${String(m)}`), e: (m: unknown) => void lines.push(`e:${String(m)}`) };
  const clips = new UnreadableClips(preferences, camera, log);
  const banners = { showInfoBanner: () => 1, dismissBanner: () => {}, showErrorBanner: () => {}, showCheckCircleBanner: () => {} };
  // The use case is replaced by its result alone: a `failure` becomes a left, none a right. The
  // file is returned so that a test can see whether it was deleted.
  const upload = async (path: string, failure?: Failure) => {
    const file = new MemoryRecordedVideo(path, new Uint8Array(3));
    const bloc = new VideoUploadBloc({ call: async () => (failure ? left(failure) : right(undefined)) }, log, banners, clips);
    await bloc.add(new VideoUploadRequestEvent(file, 'done', 'failed', 'running'));
    return file;
  };
  const openRecorder = async () => {
    const bloc = new CameraBloc(log, camera, clips);
    await bloc.add(new SelectFirstCameraEvent());
    return bloc;
  };
  return { preferences, camera, lines, clips, upload, openRecorder };
}

it.each<[string, Failure | undefined, string[]]>([
  ['a clip that could not be read is kept and removed when the recorder next opens', new CacheFailure(), ['/cache/REC1.mp4']],
  ['a refused upload deleted its clip at once: nothing is left to remove', new ServerFailure(), []],
  ['an uploaded clip deleted at once: nothing is left to remove', undefined, []],
])('%s', async (_name, failure, removed) => {
  const t = setup();
  const file = await t.upload('/cache/REC1.mp4', failure);
  // Of the three outcomes only the `CacheFailure` leaves the file in place.
  expect(file.deleted).toBe(failure === undefined || failure instanceof ServerFailure);
  expect(t.camera.removedClips).toEqual([]);
  await t.openRecorder();
  // Lets removal work still pending after the camera event finish.
  await new Promise((r) => setTimeout(r, 0));
  expect(t.camera.removedClips).toEqual(removed);
  expect(t.lines.filter((l) => l.startsWith('i:UnreadableClips'))).toEqual(
    removed.map((p) => `i:UnreadableClips - removed the clip ${p}, which an upload could not read`),
  );
  // The note is gone after the opening, so the next one has nothing to repeat.
  expect(await t.preferences.getStringValue(UNREADABLE_CLIPS_KEY)).toBeUndefined();
});

it('the clips are removed once per opening, each noted once; a failed removal is logged and not tried again', async () => {
  const t = setup();
  await t.upload('/cache/REC1.mp4', new CacheFailure());
  // The same path again: the stored list keeps it once, as the next check shows.
  await t.upload('/cache/REC1.mp4', new CacheFailure());
  await t.upload('/cache/REC2.mp4', new CacheFailure());
  expect(JSON.parse((await t.preferences.getStringValue(UNREADABLE_CLIPS_KEY))!)).toEqual(['/cache/REC1.mp4', '/cache/REC2.mp4']);
  t.camera.failRemove = true;
  const bloc = await t.openRecorder();
  // A second selection on the same machine must not bring a second round of error lines.
  await bloc.add(new SelectFirstCameraEvent());
  await new Promise((r) => setTimeout(r, 0));
  expect(t.lines.filter((l) => l.startsWith('e:UnreadableClips'))).toEqual([
    'e:UnreadableClips - the clip /cache/REC1.mp4 could not be removed',
    'e:UnreadableClips - the clip /cache/REC2.mp4 could not be removed',
  ]);
  // Removal would work now, but the failed attempt already dropped the notes, so a new recorder
  // removes nothing.
  t.camera.failRemove = false;
  await t.openRecorder();
  await new Promise((r) => setTimeout(r, 0));
  expect(t.camera.removedClips).toEqual([]);
});

it('an unreadable note is treated as none', async () => {
  const t = setup();
  // Not valid JSON: `removeAll` must still resolve, and `keep` then begins a new list holding just
  // its own path.
  await t.preferences.setStringValue(UNREADABLE_CLIPS_KEY, '{not json');
  await expect(t.clips.removeAll()).resolves.toBeUndefined();
  await t.clips.keep('/cache/REC3.mp4');
  expect(JSON.parse((await t.preferences.getStringValue(UNREADABLE_CLIPS_KEY))!)).toEqual(['/cache/REC3.mp4']);
});
