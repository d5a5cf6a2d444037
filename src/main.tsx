import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { App, preloadFirstScreenFonts } from './app';
import { AppWideMachines, appWideMachines, type AppWideMachine } from './app_wide_machines';
import { setBlocErrorSink } from '@/core/bloc/bloc_base';
import { serviceLocator, type Container } from '@/core/di/container';
import { registerBackgroundPushHandler } from '@/core/messaging/fcm_service';
import { initializeFirebase } from '@/core/platform/firebase/firebase';
import { PushMessagingToken } from '@/core/platform/push/push_port';
import { installGlobalErrorHandler } from '@/core/platform/global_errors/global_errors';
import { lockPortrait } from '@/core/platform/orientation/orientation';
import { setLightSystemBars } from '@/core/platform/system_bars/system_bars';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { ConfigService } from '@/core/services/config_service/config_service';
import { LogService } from '@/core/services/log/log_service';
import { ContainerProvider } from '@/di/container_context';
import { Di } from '@/di/injection';
import { loadAhead } from './load_ahead';

type RootListener = (root: React.ReactElement) => void;
let startedRoot: React.ReactElement | undefined;
const rootListeners = new Set<RootListener>();

function startUserInterface(root: React.ReactElement): void {
  startedRoot = root;
  for (const listener of rootListeners) listener(root);
}

/** Registered with the platform at once; shows the app's root once start-up has finished. */
export function RootView(): React.JSX.Element {
  const [root, setRoot] = useState<React.ReactElement | undefined>(startedRoot);
  useEffect(() => {
    rootListeners.add(setRoot);
    if (startedRoot) setRoot(startedRoot);
    return () => {
      rootListeners.delete(setRoot);
    };
  }, []);
  return root ?? <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
}

/**
 * The root of the view tree: the app-wide state machines (`appWideMachines`: the authentication
 * state, created at once and sent `AquireNimboraConfigEvent`, and what the features add) above `App`.
 */
export function buildRoot(container: Container, machines: readonly AppWideMachine[] = appWideMachines): React.ReactElement {
  return (
    <ContainerProvider container={container}>
      <AppWideMachines container={container} machines={machines}>
        <App />
      </AppWideMachines>
    </ContainerProvider>
  );
}

/** Restores a stored login before the first screen (waited for). */
async function restoreStoredLogin(container: Container): Promise<void> {
  await container.get(AuthenticationService).init();
}

/**
 * Start-up, in order. A waited-for step that fails is logged and the user interface still
 * starts (then without a restored login).
 */
export async function main(container: Container = serviceLocator): Promise<void> {
  const fallbackErrors: unknown[] = [];
  installGlobalErrorHandler((error, stack) => {
    if (container.isRegistered(LogService)) {
      container.get(LogService).e('', [error, stack]);
    } else {
      fallbackErrors.push(error);
    }
  });
  lockPortrait().catch((error: unknown) => fallbackErrors.push(error));
  preloadFirstScreenFonts();
  let firebaseError: unknown;
  try {
    await initializeFirebase();
  } catch (error) {
    firebaseError = error;
  }
  Di.setup(container);
  const log = container.get(LogService);
  log.initializeLogging();
  setBlocErrorSink((message, error, stack) => log.e(message, error, stack));
  log.i('App initialized...');
  if (firebaseError !== undefined) log.e('main - Firebase initialisation failed', firebaseError);
  for (const error of fallbackErrors) log.w('main - start-up step failed', error);
  // every start asks for the club list first (the list, or the saved club's refresh): its answer
  // travels while the login is restored and the first screen is built
  container.get(ConfigService).prefetchClubList();
  const loginRestored = restoreStoredLogin(container).catch((error: unknown) => log.e('main - restoring the stored login failed', error));
  // what the stored state leads the first screen to (its code, fonts and the home feed) travels alongside
  void loadAhead(container, loginRestored);
  await loginRestored;
  registerBackgroundPushHandler(container.get(PushMessagingToken), log);
  setLightSystemBars();
  startUserInterface(buildRoot(container));
}
