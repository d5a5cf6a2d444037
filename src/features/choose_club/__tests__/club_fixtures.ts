/*
 * Builds club entries for tests, with names and hosts derived from the venue id so that two clubs
 * are easy to tell apart.
 */
import { NimboraConfig } from '@/models';

/** A readable club entry of the configuration service. */
export function clubJson(venueId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last and so replaces a default of the same key.
  return {
    name: `Club ${venueId}`,
    venueId,
    host: `shop.${venueId}.example`,
    shop: `www.${venueId}.example`,
    logo: `https://img.example/${venueId}.png`,
    logoList: `https://img.example/${venueId}-list.png`,
    primaryColor: '#112233',
    secondaryColor: '#445566',
    pushTopic: venueId,
    tabs: [],
    ...extra,
  };
}

/**
 * Goes through the real `fromJson`, so an entry it rejects throws here.
 */
export function club(venueId: string, extra: Record<string, unknown> = {}): NimboraConfig {
  return NimboraConfig.fromJson(clubJson(venueId, extra));
}
