import React from 'react';
import type { PageService } from '@/core/widgets/generic/overlay_service';
import { CameraPage } from './camera_page';
import { SnapchatPage } from './snapchat_page';

/**
 * Opens the fan-video recorder full-screen above the tab shell: the camera page with the
 * recorder laid over the camera picture. Completes when the page is left.
 */
export async function openFanVideoRecorder(pages: Pick<PageService, 'show'>): Promise<void> {
  await pages.show<void>((close) => (
    <CameraPage onClose={() => close()}>
      <SnapchatPage />
    </CameraPage>
  ));
}
