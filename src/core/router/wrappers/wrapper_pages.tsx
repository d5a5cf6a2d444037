import React from 'react';
import { parseDecimalInt } from '../route_args';
import type { RouteParams } from '../routes';
import { BoundWrapperPage } from './bound_wrapper_page';
import {
  BasketWrapperBinding,
  CategoriesWrapperBinding,
  MoreWrapperBinding,
  ProductsWrapperBinding,
  VouchersWrapperBinding,
  WalletWrapperBinding,
} from './wrapper_binding';

type WrapperProps = { params: RouteParams; children: React.ReactNode };

/** Provides the shared basket to the basket's pages. */
export function BasketWrapperPage(props: WrapperProps): React.JSX.Element {
  return <BoundWrapperPage binding={BasketWrapperBinding} args={props.params}>{props.children}</BoundWrapperPage>;
}

/** Creates the kiosk categories' state when first read, and loads them once. */
export function CategoriesWrapperPage(props: WrapperProps): React.JSX.Element {
  return <BoundWrapperPage binding={CategoriesWrapperBinding} args={props.params}>{props.children}</BoundWrapperPage>;
}

/** Creates the kiosk items' state and loads the items of the router's category once. */
export function ProductsWrapperPage(props: WrapperProps): React.JSX.Element {
  const [args] = React.useState(() => ({ categoryId: parseDecimalInt(props.params.categoryId) }));
  return <BoundWrapperPage binding={ProductsWrapperBinding} args={args}>{props.children}</BoundWrapperPage>;
}

/** Creates the vouchers' state and requests the vouchers once. */
export function VouchersWrapperPage(props: WrapperProps): React.JSX.Element {
  return <BoundWrapperPage binding={VouchersWrapperBinding} args={props.params}>{props.children}</BoundWrapperPage>;
}

/** Provides the shared wallet and loads it at every build. */
export function WalletWrapperPage(props: WrapperProps): React.JSX.Element {
  return <BoundWrapperPage binding={WalletWrapperBinding} args={props.params}>{props.children}</BoundWrapperPage>;
}

/** Provides the shared messages and loads them at every build while none are loaded. */
export function MoreWrapperPage(props: WrapperProps): React.JSX.Element {
  return <BoundWrapperPage binding={MoreWrapperBinding} args={props.params}>{props.children}</BoundWrapperPage>;
}
