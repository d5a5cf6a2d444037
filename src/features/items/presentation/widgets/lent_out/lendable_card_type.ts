/** Which backend path a lendable card uses. */
export enum LendableCardType {
  SeasonCard = 'SeasonCard',
  PeriodCard = 'PeriodCard',
}

/** "LendableCardType.SeasonCard", "LendableCardType.PeriodCard". */
export function lendableCardTypeText(type: LendableCardType): string {
  return `LendableCardType.${type}`;
}
