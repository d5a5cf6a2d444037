import React from 'react';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { AuthenticationUnkown } from '@/core/blocs/bloc/authentication/authentication_state';
import { SplashPage } from '@/features/splash/presentation/pages/splash_page';
import { useService } from '@/di/container_context';

/**
 * The root page: the splash page while the saved club and login are being resolved, the
 * nested router (`children`) in every other state. Each time the state leaves
 * `AuthenticationUnkown` a new nested router starts; `generation` counts them (0 first).
 */
export function AppWrapperPage(props: { children: (generation: number) => React.ReactNode }): React.JSX.Element {
  const state = useBlocState(useService(AuthenticationBloc));
  const unknown = state instanceof AuthenticationUnkown;
  const [generation, setGeneration] = React.useState(0);
  const [wasUnknown, setWasUnknown] = React.useState(unknown);
  if (unknown !== wasUnknown) {
    setWasUnknown(unknown);
    if (unknown) setGeneration((g) => g + 1);
  }
  if (unknown) return <SplashPage />;
  return <>{props.children(generation)}</>;
}
