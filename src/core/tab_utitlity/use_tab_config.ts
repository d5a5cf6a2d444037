import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { ContainsNimboraState } from '@/core/blocs/bloc/authentication/authentication_state';
import { LogService } from '@/core/services/log/log_service';
import { useService } from '@/di/container_context';
import type { TabConfig } from '@/models';
import { resolveTabConfig, shouldShowAppBar, type NavigatorView } from './resolve_tab_config';
import { readTabEntries } from './tab_entries';

/** The readable tab entries of the current club, or none while no club is held. */
export function useTabEntries(): TabConfig[] | undefined {
  const state = useBlocState(useService(AuthenticationBloc));
  const language = useService(AppLocalizationService);
  const log = useService(LogService);
  const config = state instanceof ContainsNimboraState ? state.config : undefined;
  const languageCode = language.languageCode;
  return useMemo(
    () => (config ? readTabEntries(config, { languageCode }, log) : undefined),
    [config, languageCode, log],
  );
}

/** The navigator of the page that this component is part of (none outside the navigators). */
export function useNavigatorView(): NavigatorView | undefined {
  return useContext(NavigationContext) as NavigatorView | undefined;
}

/** The tab entry of the page showing here (its title and icon), or none. */
export function useResolvedTabConfig(): TabConfig | undefined {
  const view = useNavigatorView();
  const entries = useTabEntries();
  return view ? resolveTabConfig(view, entries) : undefined;
}

/** Whether the page showing here draws its own app bar (false directly inside a bar tab). */
export function useShouldShowAppBar(): boolean {
  const view = useNavigatorView();
  return view ? shouldShowAppBar(view) : true;
}

/**
 * Whether the page showing here was pushed onto its stack: a page lies below it there (a page
 * reached by address as the first of its stack has none).
 */
export function useHasPageBelow(): boolean {
  const view = useNavigatorView();
  const route = useContext(NavigationRouteContext);
  const state = view?.getState();
  if (!state || state.type !== 'stack' || !route) return false;
  return state.routes.findIndex((entry) => entry.key === route.key) > 0;
}
