import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { WebViewController } from '@/core/platform/web_view/web_view_port';
import { LogService } from '@/core/services/log/log_service';
import { useContainer, useService } from '@/di/container_context';
import { ORDERING_SITE_HOST, hostOfAddress } from './web_addresses';
import { AppSwitchToken } from '@/core/platform/app_switch/app_switch_port';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { showInstallMitIDDialog } from './install_mitid_dialog';
import { MITID_PACKAGE_ID, isMitIdAppSwitch, mitIdHandOver } from './mitid_app_switch';
import { WebPageAppBar } from './web_page_app_bar';
import { WebviewWrapper, type NavigationDecision } from './webview_wrapper';
import { shellNavigationIn } from './shell_navigation';

export interface WebViewUrlProps {
  title: string;
  url: string;
  /** Called with the address each time a page starts loading. */
  onPageStarted?: (url: string) => void;
  /** Runs when the app bar's close button is pressed (instead of leaving the page). */
  backAction?: () => void;
  /** Leaves the page; the router's pop by default. */
  onClose?: () => void;
  /** Asked about every navigation the page is about to start ("cancel" stops it). */
  shouldOverrideUrlLoading?: (url: string) => NavigationDecision;
  /** Filled with the system-back handling: true when the page went back in its history. */
  systemBackRef?: React.MutableRefObject<(() => boolean) | null>;
}

export { isMitIdAppSwitch };

/** Web-shop platform and ordering-site pages draw their own header. */
export function showsAppBar(address: string): boolean {
  const host = hostOfAddress(address);
  return !(host.includes('pellisto') || host.includes(ORDERING_SITE_HOST));
}

/**
 * The in-app page for one web address: an app bar whose leading button goes back in the page's
 * history (or closes the page), the embedded browser below it, and e-ID app switches handed to
 * the system.
 */
export function WebViewUrl(props: WebViewUrlProps): React.JSX.Element {
  const { title, url, onPageStarted, backAction, onClose, systemBackRef } = props;
  const container = useContainer();
  const log = useService(LogService);
  const controller = useRef<WebViewController | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const close = useCallback(() => {
    if (onClose) onClose();
    else shellNavigationIn(container, log).pop();
  }, [container, log, onClose]);

  const systemBack = useCallback((): boolean => {
    if (canGoBack && controller.current) {
      controller.current.goBack();
      return true;
    }
    return false;
  }, [canGoBack]);
  if (systemBackRef) systemBackRef.current = systemBack;

  useEffect(() => {
    if (systemBackRef) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', systemBack);
    return () => subscription.remove();
  }, [systemBack, systemBackRef]);

  const onLoadStart = (view: WebViewController, address: string) => {
    controller.current = view;
    view
      .canGoBack()
      .then((back) => {
        if (shown.current) setCanGoBack(back);
      })
      .catch(() => {});
    const text = address ?? '';
    if (!isMitIdAppSwitch(text)) {
      onPageStarted?.(text);
      return;
    }
    // the page start is reported once the hand-over has been tried
    void handOverToMitId(text).finally(() => onPageStarted?.(text));
  };

  /** Opens the e-ID app with the switch; anything else (not installed, another app) offers its store page. */
  const handOverToMitId = async (text: string) => {
    try {
      const target = mitIdHandOver(text);
      if (!target) {
        // the address itself may carry a session: only its scheme is logged
        log.w(`WebViewUrl - refused an e-ID hand-over that does not lead to the e-ID app (${text.split(':')[0]}: address)`);
        throw new Error('the app switch does not lead to the e-ID app');
      }
      if (!container.isRegistered(AppSwitchToken)) throw new Error('no app switch on this device');
      await container.get(AppSwitchToken).open(target, MITID_PACKAGE_ID);
    } catch (error) {
      log.w('WebViewUrl - the e-ID app could not be opened', error);
      if (shown.current && container.isRegistered(DialogService)) void showInstallMitIDDialog(container.get(DialogService));
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {showsAppBar(url) ? (
        <WebPageAppBar
          title={title}
          leading={
            canGoBack
              ? { icon: 'arrow-back', testID: 'web_page_back', onPress: () => controller.current?.goBack() }
              : { icon: 'close', testID: 'web_page_close', onPress: () => (backAction ? backAction() : close()) }
          }
        />
      ) : null}
      <View style={styles.body}>
        <WebviewWrapper initialUrlRequest={{ url }} onLoadStart={onLoadStart} shouldOverrideUrlLoading={props.shouldOverrideUrlLoading} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
