// Options of the interface-language runtime. Catalogs are precompiled at build time and loaded per
// language on demand; English is always there as the fallback.
const decimal = { style: 'decimal', maximumFractionDigits: 2 } as const
const percent = { style: 'percent', maximumFractionDigits: 1 } as const
const currency = { style: 'currency', currency: 'INR', currencyDisplay: 'symbol' } as const
const short = { year: 'numeric', month: 'short', day: 'numeric' } as const
const long = { year: 'numeric', month: 'long', day: 'numeric', hour: 'numeric', minute: 'numeric' } as const
const latn = { numberingSystem: 'latn' } as const

export default defineI18nConfig(() => ({
  legacy: false,
  fallbackLocale: 'en',
  missingWarn: false,
  fallbackWarn: false,
  numberFormats: {
    en: { decimal, percent, currency },
    hi: { decimal, percent, currency },
    mr: { decimal: { ...decimal, ...latn }, percent: { ...percent, ...latn }, currency: { ...currency, ...latn } },
  },
  datetimeFormats: {
    en: { short, long },
    hi: { short, long },
    mr: { short: { ...short, ...latn }, long: { ...long, ...latn } },
  },
}))
