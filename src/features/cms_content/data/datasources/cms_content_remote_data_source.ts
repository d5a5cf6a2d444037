import { Token } from '@/core/di/container';
import { ServerException } from '@/core/error/exceptions';
import { encodeRfc3986, responseOf } from '@/core/services/openapi/operation_engine';
import type { ShopApi } from '@/core/services/openapi/shop/shop_api';
import { contentAddressScheme } from './content_address_scheme';

/** One content page of the club's web shop, by label, as HTML. */
export interface CMSContentRemoteDataSource {
  /** Throws `ServerException` for every failure. */
  getCMSContent(shop: string | undefined, label: string | undefined): Promise<string>;
}

export const CMSContentRemoteDataSourceToken = new Token<CMSContentRemoteDataSource>('CMSContentRemoteDataSource');

/** What the data source needs of the logger (`LogService`). */
export interface ContentLog {
  d(message: unknown): void;
  e(message: unknown, error?: unknown, stackTrace?: string): void;
}

/** The host of a web-shop address: the authority of a full "http…" address, else the value itself. */
export function webShopHost(shop: string): string {
  if (!shop.startsWith('http')) return shop;
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/.exec(shop);
  if (!match) throw new TypeError('The web-shop address has no host');
  // user information is never part of the host
  const authority = match[1];
  return authority.slice(authority.lastIndexOf('@') + 1);
}

/**
 * Fetches content pages from the club's web shop (not the shop backend's API address) through
 * the shop backend's client, so its headers and its 401 handling apply.
 */
export class CMSContentRemoteDataSourceImpl implements CMSContentRemoteDataSource {
  constructor(
    private readonly shopClientService: { readonly api?: ShopApi },
    private readonly log: ContentLog,
  ) {}

  /** The root page of the web shop's host with the content query. */
  getUrlFromShop(shop: string | undefined, label: string | undefined): string {
    if (shop === undefined || shop === '') throw new TypeError('The club has no web-shop address');
    const host = webShopHost(shop);
    const query = `page_label=ajax_content&mode=content&cms__content_label=${encodeRfc3986(label ?? '')}`;
    return `${contentAddressScheme(host)}://${host}/?${query}`;
  }

  async getCMSContent(shop: string | undefined, label: string | undefined): Promise<string> {
    try {
      const url = this.getUrlFromShop(shop, label);
      this.log.d(`getCMSContent - fetching content for label ${label ?? ''}`);
      const api = this.shopClientService.api;
      if (!api) throw new TypeError('No shop client for the current club');
      const response = await api.client.send(
        { method: 'GET', path: url, query: [], headers: { Accept: 'application/json' } },
        responseOf.text,
      );
      const decoded: unknown = JSON.parse(response.bodyString);
      if (response.isSuccessful && response.bodyString !== '' && isObject(decoded) && decoded.success === true) {
        if (typeof decoded.html !== 'string') throw new TypeError('The content answer has no html text');
        return decoded.html;
      }
      throw new ServerException();
    } catch (error) {
      this.log.e(`getCMSContent - fetch failed for label ${label ?? ''}`, error, error instanceof Error ? error.stack : undefined);
      throw new ServerException();
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
