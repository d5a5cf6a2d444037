export * from './navigation_observer';
export * from './observer_ports';
export { PointScannerNavigationObserver } from './point_scanner_navigation_observer';
export { WalletRefreshNavigationObserver } from './wallet_refresh_navigation_observer';
export { AnalyticsNavigationObserver } from './analytics_navigation_observer';
export { NavigationEventTracker, NavigationObserverHub, type NavigationEvent } from './navigation_events';
