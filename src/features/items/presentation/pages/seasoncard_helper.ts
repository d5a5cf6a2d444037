import type { SeasonAndProducts } from '@/core/services/openapi/shop/wallet_models';

export const SeasoncardHelper = {
  /**
   * The seasons, in order, of the organiser (a season without organiser belongs to every one;
   * no organiser given takes every season) and, when a season name is given, of that name.
   * The seasons' cards are not looked at.
   */
  findValidSeasons(seasons: readonly SeasonAndProducts[] | undefined, organizerName?: string, seasonName?: string): SeasonAndProducts[] {
    return (seasons ?? []).filter(
      (season) =>
        (organizerName === undefined || season.organizerName === undefined || season.organizerName === organizerName) &&
        (seasonName === undefined || season.name === seasonName),
    );
  },
};
