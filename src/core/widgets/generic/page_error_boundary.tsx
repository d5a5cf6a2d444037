import React from 'react';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { LogService } from '@/core/services/log/log_service';
import { useService } from '@/di/container_context';
import type { AppLocalizations } from '@/l10n';
import { GenericFailurePage } from './generic_failure_page';

interface BoundaryProps {
  readonly pageName: string;
  readonly log: LogService;
  readonly texts: AppLocalizations;
  /** Leaves the failed page; false when there is nowhere to go back to. */
  readonly onBack?: () => boolean;
  readonly children?: React.ReactNode;
}

interface BoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
}

class PageErrorBoundaryView extends React.Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    this.props.log.e(`${this.props.pageName} - page failed to render`, error, info.componentStack ?? undefined);
  }

  private readonly back = (): void => {
    // on a first page there is nowhere to go back to: the page is built anew
    if (!(this.props.onBack?.() ?? false)) this.setState({ error: undefined, failed: false });
  };

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    const texts = this.props.texts;
    return (
      <GenericFailurePage
        title={texts.error}
        headline={texts.anErrorOccurredPleaseReload}
        message={texts.pageCouldNotBeShown}
        buttonLabel={texts.back}
        onPressed={this.back}
      />
    );
  }
}

/**
 * Holds one page: an error while the page renders shows the failure page in its place (the bar,
 * banners and the other pages keep running) and goes to the crash reporter. Its button leaves the
 * page through `onBack`, or builds the page anew where there is no page to go back to.
 */
export function PageErrorBoundary(props: { pageName: string; onBack?: () => boolean; children?: React.ReactNode }): React.JSX.Element {
  const log = useService(LogService);
  const texts = useAppLocalizations();
  return (
    <PageErrorBoundaryView pageName={props.pageName} log={log} texts={texts} onBack={props.onBack}>
      {props.children}
    </PageErrorBoundaryView>
  );
}
