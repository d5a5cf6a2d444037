import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocBase } from '@/core/bloc/bloc_base';
import { AuthenticationBloc, ClubChoosen, type AuthenticationState } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { MemoryCameraPort, MemoryRecordedVideo } from '@/core/platform/camera/camera_port';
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

class AuthenticationStub extends BlocBase<AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
  }
}

function club(videoRecorder?: Record<string, unknown>): NimboraConfig {
  return NimboraConfig.fromJson({
    name: 'Vesterby FF', venueId: 'vff', host: 'https://shop.vff.example/api', shop: 'www.vff.example', logo: 'https://img.example/l.png',
    logoList: 'https://img.example/l.png', primaryColor: '#00594F', secondaryColor: '#F2F2F2', pushTopic: 'vff', tabs: [], ...(videoRecorder ? { videoRecorder } : {}),
  });
}

function harness(options: { recorder?: Record<string, unknown> | null; port?: MemoryCameraPort } = {}) {
  const port = options.port ?? new MemoryCameraPort();
  const localization = new AppLocalizationService(() => ['da-DK']);
  const banners = new BannerService(localization);
  const shown: string[] = [];
  jest.spyOn(banners, 'showInfoBanner').mockImplementation((t: string) => void shown.push(`info:${t}`));
  jest.spyOn(banners, 'showCheckCircleBanner').mockImplementation((t: string) => void shown.push(`check:${t}`));
  jest.spyOn(banners, 'showErrorBanner').mockImplementation((t?: string) => void shown.push(`error:${t}`));
  const upload = { call: jest.fn(async () => right(undefined)) };
  const pages = new PageService();
  const log = { e: jest.fn(), d: jest.fn() };
  const recorder = options.recorder === null ? undefined : (options.recorder ?? { timeLimit: 3, url: 'vff', icon: '', displayRelativeToGamestart: 30 });
  const c = new Container();
  c.registerShared(AppLocalizationService, () => localization);
  c.registerShared(AuthenticationBloc, () => new AuthenticationStub(new ClubChoosen(club(recorder))) as unknown as AuthenticationBloc);
  c.registerShared(PageService, () => pages);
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
      void openFanVideoRecorder(pages).then(() => (closed = true));
    });
    await act(async () => {});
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
    await fireEvent.press(screen.getByTestId('snapchat_record_button'));
    expect(await screen.findByTestId('video_preview')).toBeTruthy();
    expect(screen.getByText('Upload nu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video_upload_button'));
    expect(await screen.findByTestId('snapchat_record_button')).toBeTruthy();
    await act(async () => {});
    expect(h.shown).toEqual(['info:Videoen uploades...', 'check:Videoen er blevet uploadet!']);
    expect(h.upload.call).toHaveBeenCalledTimes(1);
    expect((h.port.players[0].video as MemoryRecordedVideo).deleted).toBe(true);
  });

  it('the back arrow on the preview returns to the record button; without a preview it closes the page and releases the camera', async () => {
    const h = harness();
    const page = await h.show();
    await fireEvent.press(await screen.findByTestId('snapchat_record_button'));
    await fireEvent.press(screen.getByTestId('snapchat_record_button'));
    await screen.findByTestId('video_preview');
    await fireEvent.press(screen.getByTestId('camera_page_back'));
    expect(screen.queryByTestId('video_preview')).toBeNull();
    expect(h.pages.entries).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('camera_page_back'));
    await act(async () => {});
    expect(h.pages.entries).toHaveLength(0);
    expect(page.closed()).toBe(true);
    expect(h.port.controllers[0].disposed).toBe(true);
    expect(h.port.players[0].disposed).toBe(true);
  });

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

  it('a club without a recorder: the camera picture shows without a record button', async () => {
    await harness({ recorder: null }).show();
    expect(await screen.findByTestId('camera_preview')).toBeTruthy();
    expect(screen.queryByTestId('snapchat_record_button')).toBeNull();
  });
});
