/*
 * Checks two pure text helpers of the ticket card: the code printed along the ticket and the line
 * on its validity. Both are called directly with plain values, without rendering the card.
 */
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { DateTime } from '@/core/services/openapi/date_time';
import { ticketValidityText, ticketVerticalText } from '../presentation/widgets/ticket_card';

/**
 * The locale is fixed to English because the patterns below match English words.
 */
const texts = new AppLocalizationService(() => ['en-US']).localizations;
const day = (iso: string) => DateTime.parse(iso);

describe('ticket texts', () => {
  it.each([
    [{ qrcode: 'ABCDEFGHIJKLMNOPQRST' }, 'ABCDEFGH...MNOPQRST'],
    [{ qrcode: 'ABCDEFGHIJKLMNOPQRST', barcode: '4006381333931' }, '4006381333931'],
    [{ qrcode: 'SHORT' }, 'SHORT'],
    // up to 19 characters the shortened form would repeat characters: the code stands whole
    [{ qrcode: 'TCK-1002-91C0' }, 'TCK-1002-91C0'],
    [{ qrcode: 'ABCDEFGHIJKLMNOPQRS' }, 'ABCDEFGHIJKLMNOPQRS'],
    [{ qrcode: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ' }, 'ABCDEFGH...STUVWXYZ'],
  ])('vertical text of %j is %s', (ticket, text) => {
    // A barcode goes before the qrcode. Eight characters, three dots and eight more make 19, so a
    // code of 20 characters is the first that gets shorter.
    expect(ticketVerticalText(ticket)).toBe(text);
  });

  it.each([
    ['2030-05-17T16:00:00Z', '2030-05-17T16:00:00Z', /^Ticket valid: \S/],
    ['2030-05-17T16:00:00Z', '2030-05-18T16:00:00Z', /^Ticket valid: .+ to .+$/],
    ['2030-05-17T16:00:00Z', undefined, /^Ticket valid from: \S/],
    [undefined, '2030-05-17T16:00:00Z', /^Ticket valid to: \S/],
  ])('validity from %s to %s', (from, to, pattern) => {
    // A missing date is passed on as undefined and not parsed, which selects the "from" or "to"
    // wording.
    expect(ticketValidityText(texts, from ? day(from) : undefined, to ? day(to) : undefined)).toMatch(pattern);
  });

  it('no dates give no validity text', () => {
    expect(ticketValidityText(texts, undefined, undefined)).toBeUndefined();
  });
});
