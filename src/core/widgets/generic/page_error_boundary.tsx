import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { LogService } from '@/core/services/log/log_service';
import { useAppTheme } from '@/core/themes/theme_provider';
import { useService } from '@/di/container_context';
import type { AppLocalizations } from '@/l10n';
import { ERROR_TEXT_COLOR } from './generic_error';
import { GenericFailurePage } from './generic_failure_page';

interface BoundaryProps {
  readonly pageName: string;
  readonly log: LogService;
  readonly texts: AppLocalizations;
  /** Leaves the failed page; false when there is nowhere to go back to. */
  readonly onBack?: () => boolean;
  /** A dialog or sheet shows the failure text in its own box instead of the full failure page. */
  readonly inOverlay?: boolean;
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
    if (this.props.inOverlay) return <OverlayFailure texts={texts} onClose={this.back} />;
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

/** The failure text inside a dialog or sheet, with the button that closes it. */
function OverlayFailure(props: { texts: AppLocalizations; onClose: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.overlay} testID="overlay_failure" accessibilityRole="alert">
      <Text style={[theme.textStyles.appTextS1, styles.text, { color: ERROR_TEXT_COLOR }]}>{props.texts.anErrorOccurredPleaseReload}</Text>
      <Text style={[theme.textStyles.appTextP1, styles.text]}>{props.texts.overlayCouldNotBeShown}</Text>
      <Pressable
        testID="overlay_failure_close"
        accessibilityRole="button"
        onPress={props.onClose}
        style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
      >
        <Text style={[theme.textStyles.appButtonTextLarge, { color: theme.colorScheme.onPrimary }]}>{props.texts.ok}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds one page: an error while the page renders shows the failure page in its place (the bar,
 * banners and the other pages keep running) and goes to the crash reporter. Its button leaves the
 * page through `onBack`, or builds the page anew where there is no page to go back to.
 */
export function PageErrorBoundary(props: {
  pageName: string;
  onBack?: () => boolean;
  inOverlay?: boolean;
  children?: React.ReactNode;
}): React.JSX.Element {
  const log = useService(LogService);
  const texts = useAppLocalizations();
  return (
    <PageErrorBoundaryView pageName={props.pageName} log={log} texts={texts} onBack={props.onBack} inOverlay={props.inOverlay}>
      {props.children}
    </PageErrorBoundaryView>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', gap: 16, padding: 16 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});
