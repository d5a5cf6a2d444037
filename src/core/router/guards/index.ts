export * from './guard_types';
export { ClubRequiredGuard, clubRequiredDecision } from './club_required_guard';
export { AuthenticatedGuard, authenticatedDecision } from './authenticated_guard';
export { RedirectAuthenticatedGuard, redirectAuthenticatedDecision } from './redirect_authenticated_guard';
export { RedirectToNavbarTab, redirectToNavbarTabDecision } from './redirect_to_navbar_tab';
export * from './guard_evaluation';
