import type React from 'react';
import { useMemo, useRef } from 'react';
import { showCustomModalBottomSheet } from '@/core/widgets/generic/custom_modal_bottom_sheet';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import type { CloseOverlay } from '@/core/widgets/generic/overlay_service';
import { useService } from '@/di/container_context';

/** Shows a modal bottom sheet and closes it with a value. */
export interface ModalSheetPresenter {
  /** Shows `content`; completes with the value the sheet is closed with (nothing when dismissed). */
  show<T>(content: React.ReactNode): Promise<T | undefined>;
  /** Closes the sheet this presenter showed last, with `result`. */
  close(result?: unknown): void;
}

/** The app's modal bottom sheet for one component: it can close the sheet it showed. */
export function useSheetPresenter(): ModalSheetPresenter {
  const sheets = useService(SheetService);
  const closeShown = useRef<CloseOverlay | undefined>(undefined);
  return useMemo(
    () => ({
      show<T>(content: React.ReactNode): Promise<T | undefined> {
        return showCustomModalBottomSheet<T>(sheets, (close) => {
          closeShown.current = close;
          return content;
        }).finally(() => {
          closeShown.current = undefined;
        });
      },
      close(result?: unknown) {
        closeShown.current?.(result);
      },
    }),
    [sheets],
  );
}
