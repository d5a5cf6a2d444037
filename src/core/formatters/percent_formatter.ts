/** How each language writes a percentage: English "87.5%", German and Danish "87,5 %". */
const percentForms: Readonly<Record<string, { readonly decimal: string; readonly sign: string }>> = {
  en: { decimal: '.', sign: '%' },
  // a no-break space: the number and its sign never end up on two lines
  de: { decimal: ',', sign: '\u00a0%' },
  da: { decimal: ',', sign: '\u00a0%' },
};

const NUMBER_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * A percentage in the language's form. The value is a number, or a text of one as a backend
 * sends it ("87.5"); anything else is shown as received, followed by the language's sign.
 */
export function formatPercent(languageCode: string, value: unknown): string {
  const form = percentForms[languageCode] ?? percentForms.en;
  const number = typeof value === 'number' ? value : typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : undefined;
  if (number === undefined || !Number.isFinite(number)) {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    return `${text}${form.sign}`;
  }
  return `${String(number).replace('.', form.decimal)}${form.sign}`;
}
