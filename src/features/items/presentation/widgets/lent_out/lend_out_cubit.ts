/*
 * Keeps the card to lend and the typed e-mail address in one state, and turns a lend or withdraw
 * action into a backend request, a banner and a result for the caller. `init` has to supply the
 * card first; `emailUpdated` then replaces the address, and `doLend` reads both from the state.
 * The card's type picks the season or the period card endpoint. Neither request emits a new state,
 * so a caller learns the result from the return value.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import type { LogService } from '@/core/services/log/log_service';
import type { TypedResponse } from '@/core/services/openapi/operation_engine';
import {
  OrvanaappPeriodCardPeriodCardIdLendPut$RequestBody,
  OrvanaappSeasonCardSeasonCardIdLendPut$RequestBody,
} from '@/core/services/openapi/shop/wallet_models';
import type { ShopClientService } from '@/core/services/shop/shop_client_service';
import type { LendableCardBase } from './lendable_card_base';
import { LendableCardType } from './lendable_card_type';
import { LendOutOverview, type LendOutState } from './lend_out_state';

/** How a lending request ended: lent, refused or failed (told by a banner), or nothing sent. */
export type LendOutcome = 'lent' | 'failed' | 'notSent';

/** The backend's refusal: "error" and "errorCode" of a JSON object, when the body is one. */
function refusalOf(bodyText: string | undefined): { error: string; errorCode: number } | undefined {
  try {
    // A missing body is parsed as an empty text, which `JSON.parse` rejects; the catch then gives
    // undefined, just as for a body that is an HTML page.
    const body: unknown = JSON.parse(bodyText ?? '');
    // `typeof` gives 'object' for null and for arrays too, so both have to be ruled out
    // separately.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    // The defaults fill in absent keys only: `{}` gives error '' and errorCode 0 and still counts
    // as a refusal, while `{"errorCode": null}` keeps its null and fails the type check below.
    const { error = '', errorCode = 0 } = body as Record<string, unknown>;
    if (typeof error !== 'string' || typeof errorCode !== 'number' || !Number.isInteger(errorCode)) return undefined;
    return { error, errorCode };
  } catch {
    return undefined;
  }
}

/** Lends one card to another user by e-mail address, and withdraws lendings. */
export class LendOutCubit extends Cubit<LendOutState> {
  constructor(
    readonly bannerService: Pick<BannerService, 'showErrorBanner' | 'showCheckCircleBanner' | 'showInfoBanner'>,
    readonly shopClientService: Pick<ShopClientService, 'api'>,
    private readonly localization: Pick<AppLocalizationService, 'localizations'>,
    private readonly logService: Pick<LogService, 'e'>,
  ) {
    super(new LendOutOverview());
  }

  /**
   * The cast holds because the constructor, `init` and `emailUpdated` publish nothing but a
   * `LendOutOverview`; a further state class would break it.
   */
  private get overview(): LendOutOverview {
    return this.state as LendOutOverview;
  }

  /**
   * Starts over with no address, so one typed for an earlier card is never carried to this one.
   */
  init(card: LendableCardBase): void {
    this.emit(new LendOutOverview(card));
  }

  emailUpdated(text: string): void {
    this.emit(this.overview.copyWith(text));
  }

  /**
   * Lends the card to the typed e-mail address. Nothing is sent before an address was typed.
   * Every failure is told by an error banner: the backend's refusal by its status (its own text
   * is never shown), anything else as a failed lending.
   */
  async doLend(): Promise<LendOutcome> {
    const { card, email } = this.overview;
    if (!card || email === undefined) return 'notSent';
    const texts = this.localization.localizations;
    let response: TypedResponse<unknown>;
    try {
      const api = this.shopClientService.api;
      // Thrown inside the try so that a missing client ends like a failed request: logged, told by
      // the banner and returned as 'failed'.
      if (!api) throw new TypeError('No shop client for the current club');
      response =
        card.type === LendableCardType.SeasonCard
          ? await api.orvanaappSeasonCardSeasonCardIdLendPut({
              seasonCardId: card.id,
              body: new OrvanaappSeasonCardSeasonCardIdLendPut$RequestBody({ emailAddress: email, seasonCardId: card.id, until: null }),
            })
          : await api.orvanaappPeriodCardPeriodCardIdLendPut({
              periodCardId: card.id,
              body: new OrvanaappPeriodCardPeriodCardIdLendPut$RequestBody({ emailAddress: email, periodCardId: card.id, until: null }),
            });
    } catch (error) {
      this.logService.e('doLend - request failed', error, error instanceof Error ? error.stack : undefined);
      this.bannerService.showErrorBanner(texts.couldNotLendSeasoncard);
      return 'failed';
    }
    if (response.isSuccessful) {
      this.bannerService.showCheckCircleBanner(texts.seasoncardLentSuccessfully);
      return 'lent';
    }
    const refusal = refusalOf(response.error ?? response.bodyString);
    this.logService.e(`doLend - response status ${response.statusCode}${refusal ? `, error code ${refusal.errorCode}` : ''}`);
    // The status picks a specific text only when the body was a readable refusal. A 404 with
    // `{"errorCode": 3}` tells that the address was not found; a 404 with an HTML body falls
    // through to the general text.
    if (refusal && response.statusCode === 400) this.bannerService.showErrorBanner(texts.seasoncardCantBeLent);
    else if (refusal && response.statusCode === 404) this.bannerService.showErrorBanner(texts.targetEmailNotFound);
    else this.bannerService.showErrorBanner(texts.couldNotLendSeasoncard);
    return 'failed';
  }

  /** Withdraws the card from the user `customerId`; tells the outcome by a banner. */
  async doCancelLendById(cardId: number, customerId: number, email: string): Promise<boolean> {
    const texts = this.localization.localizations;
    const card = this.overview.card;
    try {
      const api = this.shopClientService.api;
      // The card in the state only decides the endpoint; the id sent is the `cardId` argument.
      if (!card || !api) throw new TypeError('No card or no shop client');
      const response =
        card.type === LendableCardType.SeasonCard
          ? await api.orvanaappSeasonCardSeasonCardIdLendCustomerIdDelete({ seasonCardId: cardId, customerId })
          : await api.orvanaappPeriodCardPeriodCardIdLendCustomerIdDelete({ periodCardId: cardId, customerId });
      if (response.isSuccessful) {
        this.bannerService.showInfoBanner(texts.lendingRemoved(email));
        return true;
      }
      this.logService.e(`doCancelLendById - response status ${response.statusCode}`);
    } catch (error) {
      this.logService.e('doCancelLendById - request failed', error, error instanceof Error ? error.stack : undefined);
    }
    // Reached both by an unsuccessful status and by a caught error, since success has already
    // returned from inside the try.
    this.bannerService.showErrorBanner(texts.couldNotCancelSeasoncardLend);
    return false;
  }
}
