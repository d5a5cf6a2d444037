/*
 * Renders the recorder pages through the page host and plays them as a user would, with presses on
 * buttons and checks of the text and elements on screen. The harness wires real blocs to an
 * in-memory camera port, an upload stub that succeeds and spied banners, and registers them in a
 * container for the pages. A test may prepare the port first, then builds the harness, calls
 * `show` to open the recorder, and afterwards inspects the port, the page stack, the banner lines
 * and the upload calls. Timers are real here, so the empty `act` calls serve to let pending
 * promises and renders settle.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocBase } from '@/core/bloc/bloc_base';
import { AuthenticationBloc, ClubChoosen, type AuthenticationState } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { MemoryCameraPort, MemoryRecordedVideo, type MemoryCameraController } from '@/core/platform/camera/camera_port';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { right } from '@/core/utils/either';
import { PageHost } from '@/core/widgets/generic/overlay_hosts';
import { PageService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { NimboraConfig } from '@/models';
import { CameraBloc } from '../presentation/bloc/camera_bloc';
import { SnapchatBloc } from '../presentation/bloc/snapchat_bloc';
import { VideoUploadBloc } from '../presentation/bloc/video_upload_bloc';
import { openFanVideoRecorder } from '../presentation/pages/open_fan_video_recorder';
import { RECORD_BUTTON_SETTLE_MS } from '../presentation/pages/snapchat_page';

/**
 * Holds one fixed state and handles no events, which suffices for pages that read the chosen club.
 * It is not an `AuthenticationBloc`, hence the cast where it is registered.
 */
class AuthenticationStub extends BlocBase<AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
  }
}

/**
 * Builds the config through `fromJson`, as parsed data would be. Without an argument the
 * `videoRecorder` key is left out entirely instead of being present with the value undefined.
 */
function club(videoRecorder?: Record<string, unknown>): NimboraConfig {
  return NimboraConfig.fromJson({
    name: 'Vesterby FF', venueId: 'vff', host: 'https://shop.vff.example/api', shop: 'www.vff.example', logo: 'https://img.example/l.png',
    logoList: 'https://img.example/l.png', primaryColor: '#00594F', secondaryColor: '#F2F2F2', pushTopic: 'vff', tabs: [], ...(videoRecorder ? { videoRecorder } : {}),
  });
}

/**
 * Everything is optional: the defaults are a working camera port, Danish and a club with a
 * recorder. Tests that give no language therefore look for Danish texts.
 */
function harness(options: { recorder?: Record<string, unknown> | null; port?: MemoryCameraPort; language?: string } = {}) {
  const port = options.port ?? new MemoryCameraPort();
  const localization = new AppLocalizationService(() => [options.language ?? 'da-DK']);
  const banners = new BannerService(localization);
  const shown: string[] = [];
  // The spies replace the banner methods, so no banner is displayed and the calls land in `shown`
  // in order. This one returns no id, and `dismissBanner` is not spied, so `shown` has no line for
  // a dismissal.
  jest.spyOn(banners, 'showInfoBanner').mockImplementation((t: string) => void shown.push(`info:${t}`));
  jest.spyOn(banners, 'showCheckCircleBanner').mockImplementation((t: string) => void shown.push(`check:${t}`));
  jest.spyOn(banners, 'showErrorBanner').mockImplementation((t?: string) => void shown.push(`error:${t}`));
  const upload = { call: jest.fn(async () => right(undefined)) };
  const pages = new PageService();
  const log = { e: jest.fn(), d: jest.fn() };
  // Null and undefined differ here: null means a club without a recorder, while a missing option
  // gives the default with a limit of 3, the number the countdown tests expect.
  const recorder = options.recorder === null ? undefined : (options.recorder ?? { timeLimit: 3, url: 'vff', icon: '', displayRelativeToGamestart: 30 });
  const c = new Container();
  c.registerShared(AppLocalizationService, () => localization);
  c.registerShared(AuthenticationBloc, () => new AuthenticationStub(new ClubChoosen(club(recorder))) as unknown as AuthenticationBloc);
  c.registerShared(PageService, () => pages);
  // The three recorder blocs are built anew on each request, but they share this port, log and
  // banner service. That is how a test can observe them from outside without holding a bloc.
  c.registerPerRequest(CameraBloc, () => new CameraBloc(log, port));
  c.registerPerRequest(SnapchatBloc, () => new SnapchatBloc(log, port));
  c.registerPerRequest(VideoUploadBloc, () => new VideoUploadBloc(upload, log, banners));
  const show = async () => {
    await render(
      <ContainerProvider container={c}>
        <PageHost service={pages} />
      </ContainerProvider>,
    );
    let closed = false;
    await act(async () => {
      // The promise resolves when the recorder page has closed, so awaiting it here would block
      // the test while the page is open. The flag notes the moment instead.
      void openFanVideoRecorder(pages).then(() => (closed = true));
    });
    // Flushes the updates that opening the page set off, such as the camera selection, before the
    // test takes over.
    await act(async () => {});
    // Handed out as a function because a plain boolean would be copied now and stay false after
    // the page closes.
    return { closed: () => closed };
  };
  return { show, port, pages, shown, upload };
}

afterEach(async () => {
  await cleanup();
});

describe('the recorder pages', () => {
  it('record, stop, preview, upload: the record button comes back at once and the clip is deleted after the upload', async () => {
    const h = harness();
    await h.show();
    await fireEvent.press(await screen.findByTestId('snapchat_record_button'));
    expect(screen.getByTestId('snapchat_countdown')).toHaveTextContent('3');
    // The same button stops the recording, so the test need not wait for the three-second limit to
    // run out.
    await fireEvent.press(screen.getByTestId('snapchat_record_button'));
    expect(await screen.findByTestId('video_preview')).toBeTruthy();
    expect(screen.getByText('Upload nu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video_upload_button'));
    // Finding the button again shows that the page goes back to recording without keeping the
    // preview open for the upload.
    expect(await screen.findByTestId('snapchat_record_button')).toBeTruthy();
    // Lets the rest of the upload run, since the success banner and the deletion come after the
    // button is back.
    await act(async () => {});
    expect(h.shown).toEqual(['info:Videoen uploades...', 'check:Videoen er blevet uploadet!']);
    expect(h.upload.call).toHaveBeenCalledTimes(1);
    // The clip is reached through the player that previewed it, and the cast exposes the `deleted`
    // flag of the in-memory video.
    expect((h.port.players[0].video as MemoryRecordedVideo).deleted).toBe(true);
  });

  it('the back arrow on the preview returns to the record button; without a preview it closes the page and releases the camera', async () => {
    const h = harness();
    const page = await h.show();
    await fireEvent.press(await screen.findByTestId('snapchat_record_button'));
    await fireEvent.press(screen.getByTestId('snapchat_record_button'));
    await screen.findByTestId('video_preview');
    // The same arrow has two meanings: with a preview showing it only drops the clip view, and the
    // page entry stays. The next press, without a preview, removes the entry.
    await fireEvent.press(screen.getByTestId('camera_page_back'));
    expect(screen.queryByTestId('video_preview')).toBeNull();
    expect(h.pages.entries).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('camera_page_back'));
    await act(async () => {});
    expect(h.pages.entries).toHaveLength(0);
    expect(page.closed()).toBe(true);
    expect(h.port.controllers[0].disposed).toBe(true);
    // The player outlives the return to the record button and is released only by the time the
    // page has closed, together with the camera.
    expect(h.port.players[0].disposed).toBe(true);
  });

  // The two failures have different texts: a missing camera points the user to the app's settings,
  // a broken one just says it could not be loaded. In neither case is there a record button.
  it.each<[string, (port: MemoryCameraPort) => void, string]>([
    ['no camera', (port) => (port.cameras = []), 'Der er intet kamera tilgængeligt. Tjek venligst indstillingerne for appen.'],
    ['a camera that fails', (port) => (port.configure = (c) => (c.failInitialize = true)), 'Kameraet kunne ikke loades.'],
  ])('%s', async (_name, setUp, text) => {
    const port = new MemoryCameraPort();
    setUp(port);
    await harness({ port }).show();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('snapchat_record_button')).toBeNull();
  });

  // The camera opens regardless of the club's settings; only the record button depends on them.
  it('a club without a recorder: the camera picture shows without a record button', async () => {
    await harness({ recorder: null }).show();
    expect(await screen.findByTestId('camera_preview')).toBeTruthy();
    expect(screen.queryByTestId('snapchat_record_button')).toBeNull();
  });

  it('a second tap of a double tap on "Upload now" neither uploads again nor starts a recording', async () => {
    const h = harness({ language: 'en-US' });
    await h.show();
    await fireEvent.press(await screen.findByTestId('snapchat_record_button'));
    await fireEvent.press(screen.getByTestId('snapchat_record_button'));
    await fireEvent.press(await screen.findByTestId('video_upload_button'));
    // the second tap lands where the button was: on the record button that took its place
    await fireEvent.press(screen.getByTestId('snapchat_record_button'));
    // No countdown and an idle camera mean the press was ignored, although the button was already
    // on screen. It takes presses again once `RECORD_BUTTON_SETTLE_MS` has passed, which the test
    // waits out in real time with 50 ms to spare.
    expect(screen.queryByTestId('snapchat_countdown')).toBeNull();
    expect(h.port.controllers[0].isRecording).toBe(false);
    expect(h.upload.call).toHaveBeenCalledTimes(1);
    // a moment later the record button records again
    await act(async () => new Promise((resolve) => setTimeout(resolve, RECORD_BUTTON_SETTLE_MS + 50)));
    await fireEvent.press(screen.getByTestId('snapchat_record_button'));
    expect(screen.getByTestId('snapchat_countdown')).toHaveTextContent('3');
  });

  it('a camera that breaks down once its picture shows: "Could not load cameras."', async () => {
    const h = harness({ language: 'en-US' });
    await h.show();
    // Waiting for the record button first makes this a failure of a camera already in use, unlike
    // `failInitialize`, which fails while it is being opened.
    await screen.findByTestId('snapchat_record_button');
    await act(async () => (h.port.controllers[0] as MemoryCameraController).fail(new Error('held by another app')));
    expect(await screen.findByText('Could not load cameras.')).toBeTruthy();
    expect(screen.queryByTestId('snapchat_record_button')).toBeNull();
  });

  // The columns are the language, the button's label before and during a recording, and the label
  // of the back arrow.
  it.each<[string, string, string, string]>([
    ['en-US', 'Start recording', 'Stop recording', 'Back'],
    ['de-DE', 'Aufnahme starten', 'Aufnahme beenden', 'Zurück'],
    ['da-DK', 'Start optagelse', 'Stop optagelse', 'Tilbage'],
  ])('%s: the controls are labelled in the language, with a back arrow on the transparent app bar', async (language, record, stop, back) => {
    await harness({ language }).show();
    const button = await screen.findByTestId('snapchat_record_button');
    expect(button).toHaveAccessibleName(record);
    await fireEvent.press(button);
    // Looked up again after the press: the test id stays the same while the accessible name
    // follows the recording state.
    expect(screen.getByTestId('snapchat_record_button')).toHaveAccessibleName(stop);
    const arrow = screen.getByTestId('camera_page_back');
    expect(arrow).toHaveAccessibleName(back);
    expect(screen.getByTestId('camera_page_app_bar')).toContainElement(arrow);
    expect(screen.getByTestId('icon-arrow-back')).toBeTruthy();
    expect(screen.queryByTestId('icon-close')).toBeNull();
  });

  // Without a camera picture the arrow is still the way out, so it has to work in both error
  // states. Finding it by its German label checks the label along with the press.
  it.each<[string, (port: MemoryCameraPort) => void]>([
    ['no camera', (port) => (port.cameras = [])],
    ['a camera that fails', (port) => (port.configure = (c) => (c.failInitialize = true))],
  ])('%s: the app bar has the back arrow, which closes the page', async (_name, setUp) => {
    const port = new MemoryCameraPort();
    setUp(port);
    const h = harness({ port, language: 'de-DE' });
    const page = await h.show();
    await fireEvent.press(await screen.findByLabelText('Zurück'));
    // Closing settles the promise from `show` asynchronously, so the flag is read only after this
    // flush.
    await act(async () => {});
    expect(page.closed()).toBe(true);
  });
});
