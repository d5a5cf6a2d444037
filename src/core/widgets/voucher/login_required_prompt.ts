import { Token } from '@/core/di/container';

/**
 * Shows the login-required dialog to a guest. Bound to the shared dialog of the router's screen
 * elements; while it is not registered the card only logs the press.
 */
export interface LoginRequiredPrompt {
  show(): Promise<void>;
}

export const LoginRequiredPromptToken = new Token<LoginRequiredPrompt>('LoginRequiredPrompt');
