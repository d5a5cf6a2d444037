export { Color, HexColor } from './hex_color';
export { formatDate, formatDateTime } from './date_formatter';
export { CurrencyFormatter, currencyForRegion, DEFAULT_CURRENCY, type PricedItem } from './currency_formatter';
export { BACKEND_DECIMAL, DecimalTextInputFormatter, decimalSignsOf, toBackendDecimal, type TextEditingValue } from './decimal_text_input_formatter';
export { formatPercent } from './percent_formatter';
