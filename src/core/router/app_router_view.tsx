import React from 'react';
import { SplashPage } from '@/features/splash/presentation/pages/splash_page';

/** The router-driven part of the root view. */
export function AppRouterView(): React.JSX.Element {
  return <SplashPage />;
}
