// The offer state of a series against one clock shared by the whole application: one time value,
// a count of the screen parts that show an offer, and at most one 1-second timer, which runs only
// while that count is above 0. Every banner and price block thus ticks from the same second.
import { computed, getCurrentInstance, onBeforeUnmount, onMounted, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { countdownParts, runningOffer, secondsUntil, upcomingOfferOf, type TestSeries } from '../utils/series-records'

export const DEFAULT_OFFER_COLOR = '#D32F2F'
export const DEFAULT_OFFER_TEXT_COLOR = '#FFFFFF'
const TICK_MS = 1000

const now = ref(Date.now())
let users = 0
let timer: ReturnType<typeof setInterval> | null = null

function join(): void {
  users += 1
  if (timer === null) timer = setInterval(() => (now.value = Date.now()), TICK_MS)
}

function leave(): void {
  users -= 1
  if (users > 0) return
  users = 0
  if (timer !== null) clearInterval(timer)
  timer = null
}

/** The clock's current value (ms), its user count and whether its timer runs; for tests and the bench. */
export function seriesOfferClock(): { now: number; users: number; running: boolean } {
  return { now: now.value, users, running: timer !== null }
}

export function useSeriesOffer(series: MaybeRefOrGetter<TestSeries | null | undefined>) {
  const { t } = useI18n()
  if (getCurrentInstance()) {
    onMounted(join)
    onBeforeUnmount(leave)
  }

  const countdownText = (seconds: number | null) => {
    if (seconds === null) return null
    const parts = countdownParts(seconds)
    return 'clock' in parts ? parts.clock : t('offer.daysHours', { d: parts.days, h: parts.hours })
  }

  const offer = computed(() => runningOffer(toValue(series)))
  const secondsLeft = computed(() => (offer.value ? secondsUntil(offer.value.endAt, now.value) : null))
  const isLive = computed(() => offer.value !== null && (secondsLeft.value === null || secondsLeft.value > 0))
  const countdown = computed(() => countdownText(secondsLeft.value))
  const badgeText = computed(() => offer.value?.badge?.text || t('offer.limitedTime'))

  const upcoming = computed(() => upcomingOfferOf(toValue(series)))
  const secondsToStart = computed(() => (upcoming.value ? secondsUntil(upcoming.value.startAt, now.value) : null))
  const isUpcoming = computed(() => upcoming.value !== null && !isLive.value && secondsToStart.value !== null && secondsToStart.value !== 0)
  const startsIn = computed(() => countdownText(secondsToStart.value))
  const upcomingTitle = computed(() => upcoming.value?.title || upcoming.value?.badge?.text || t('offer.limitedTime'))

  return { offer, isLive, secondsLeft, countdown, badgeText, upcoming, isUpcoming, startsIn, upcomingTitle }
}
