import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import type { Container } from '@/core/di/container';
import { LogService, reportUiError } from '@/core/services/log/log_service';
import { useAppTheme } from '@/core/themes/theme_provider';
import { useContainer } from '@/di/container_context';
import { localizationTables, type AppLocalizations } from '@/l10n';
import { ERROR_TEXT_COLOR } from './generic_error';
import { GenericFailurePage } from './generic_failure_page';

/**
 * The texts and the log of a failure, read only once something failed: an overlay host or a page
 * works without them until then (the device's language, else English; the UI error handler).
 */
function failureTexts(container: Container): AppLocalizations {
  return container.isRegistered(AppLocalizationService) ? container.get(AppLocalizationService).localizations : localizationTables.en;
}

function reportFailure(container: Container, pageName: string, error: unknown, componentStack: string | undefined): void {
  if (container.isRegistered(LogService)) container.get(LogService).e(`${pageName} - page failed to render`, error, componentStack);
  else reportUiError(error, componentStack);
}

interface BoundaryProps {
  readonly pageName: string;
  readonly container: Container;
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
    reportFailure(this.props.container, this.props.pageName, error, info.componentStack ?? undefined);
  }

  private readonly back = (): void => {
    // on a first page there is nowhere to go back to: the page is built anew
    if (!(this.props.onBack?.() ?? false)) this.setState({ error: undefined, failed: false });
  };

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.inOverlay) return <OverlayFailure texts={failureTexts(this.props.container)} onClose={this.back} />;
    return <RenderFailurePage onPressed={this.back} />;
  }
}

/** The failure page of a page (or of the whole app) that failed to render; its button runs `onPressed`. */
function RenderFailurePage(props: { onPressed: () => void }): React.JSX.Element {
  const texts = failureTexts(useContainer());
  return (
    <GenericFailurePage
      title={texts.error}
      headline={texts.anErrorOccurredPleaseReload}
      message={texts.pageCouldNotBeShown}
      buttonLabel={texts.back}
      onPressed={props.onPressed}
    />
  );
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
  const container = useContainer();
  return (
    <PageErrorBoundaryView pageName={props.pageName} container={container} onBack={props.onBack} inOverlay={props.inOverlay}>
      {props.children}
    </PageErrorBoundaryView>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', gap: 16, padding: 16 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});
