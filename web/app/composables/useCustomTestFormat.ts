// Durations, seconds and counts of the custom-test screens, in the interface language.
export function useCustomTestFormat() {
  const { t } = useI18n()

  function duration(ms: number): string {
    // Rounds to whole minutes before splitting, so the rest never reaches 60: 5,400,000 ms gives
    // 90 minutes, then 1 h 30. Zero or a non-number shows as 1 minute.
    const minutes = Math.max(1, Math.round((Number(ms) || 0) / 60_000))
    const hours = Math.floor(minutes / 60)
    const rest = minutes % 60
    if (hours === 0) return t('customTest.time.minutes', { m: minutes })
    if (rest === 0) return t('customTest.time.hours', { h: hours })
    return t('customTest.time.hoursMinutes', { h: hours, m: rest })
  }

  function seconds(s: number): string {
    if (s < 60) return t('customTest.time.seconds', { s })
    // Keeps one decimal: 100 s is 1.67 minutes and shows as 1.7.
    return t('customTest.time.minutes', { m: Math.round((s / 60) * 10) / 10 })
  }

  function count(n: number | null | undefined): string {
    return (Number(n) || 0).toLocaleString()
  }

  return { duration, seconds, count }
}
