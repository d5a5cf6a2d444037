import { Token } from '@/core/di/container';

/**
 * Shows the login-required dialog to a guest. Without a registration the card shows the shared
 * login-required dialog of the app's dialog host.
 */
export interface LoginRequiredPrompt {
  show(): Promise<void>;
}

export const LoginRequiredPromptToken = new Token<LoginRequiredPrompt>('LoginRequiredPrompt');
