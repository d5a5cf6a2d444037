import { Token } from '@/core/di/container';
import type React from 'react';

/**
 * What a feature plugs into a wrapper page of the router: the state machine it makes available
 * to the pages below the wrapper, and the events it sends. `args` are the wrapper route's
 * arguments. A wrapper without a binding only shows its nested router.
 */
export interface WrapperBinding<A = Record<string, unknown>> {
  /** Wraps the pages below the wrapper, e.g. in the provider of a state machine. */
  provide?(children: React.ReactNode, args: A): React.ReactNode;
  /** Runs once, when the router creates the wrapper page. */
  onCreate?(args: A): void;
  /** Runs after every build of the wrapper page. */
  onBuild?(args: A): void;
}

export const BasketWrapperBinding = new Token<WrapperBinding>('BasketWrapperBinding');
export const CategoriesWrapperBinding = new Token<WrapperBinding>('CategoriesWrapperBinding');
/** `categoryId`: the router's `categoryId` read as a decimal integer (absent when it is none). */
export const ProductsWrapperBinding = new Token<WrapperBinding<{ categoryId?: number }>>('ProductsWrapperBinding');
export const VouchersWrapperBinding = new Token<WrapperBinding>('VouchersWrapperBinding');
export const WalletWrapperBinding = new Token<WrapperBinding>('WalletWrapperBinding');
export const MoreWrapperBinding = new Token<WrapperBinding>('MoreWrapperBinding');
