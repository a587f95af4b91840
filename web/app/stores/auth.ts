// The signed-in student and the student's pass, for the life of the page.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { useAuthApi, useSubscriptionApi } from '../services/api'
import { isSuccessReply, type ApiEnvelope } from '../services/envelope'
import { closePaywall, isTrialPass, usePaywallReason } from '../services/paywall'
import type { SubscriptionRecord, UserProfile } from '../services/profile'
import { isStaffEmail } from '../services/sign-in'

const PROFILE_RETRIES = 5
const PROFILE_RETRY_DELAY_MS = 100

const asRecord = <T>(value: unknown): T | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null)

/** The profile fields the screens show as text; any other value there reads as absent. */
const TEXT_FIELDS = ['userId', 'userName', 'displayName', 'email', 'phone', 'picture'] as const

function withTextFields(profile: UserProfile): UserProfile {
  const unsound = new Set<string>(TEXT_FIELDS.filter((field) => typeof profile[field] !== 'string'))
  return Object.fromEntries(Object.entries(profile).filter(([field]) => !unsound.has(field))) as UserProfile
}

export const useAuthStore = defineStore('auth', () => {
  const user = ref<UserProfile | null>(null)
  const subscription = ref<SubscriptionRecord | null>(null)
  const fetchingUser = ref(false)
  const staffDomain = useRuntimeConfig().public.settings.staffEmailDomain
  const isTestUser = computed(() => isStaffEmail(user.value?.email, staffDomain))

  function setUser(profile: UserProfile | null): void {
    user.value = profile ? withTextFields(profile) : null
    if (profile) subscription.value = asRecord<SubscriptionRecord>(profile.subscriptionV2)
  }

  async function refreshSubscription(): Promise<void> {
    const api = useSubscriptionApi()
    await api('/shift', { method: 'POST' })
    const reply = await api<ApiEnvelope<SubscriptionRecord>>('/subscription')
    if (isSuccessReply(reply)) subscription.value = asRecord<SubscriptionRecord>(reply.data)
    if (subscription.value && !(isTrialPass(subscription.value) && usePaywallReason().value === 'not-in-plan')) closePaywall()
  }

  async function fetchUser(): Promise<UserProfile | null> {
    fetchingUser.value = true
    try {
      const reply = await useAuthApi()<ApiEnvelope<UserProfile>>('/profile/me', { retry: PROFILE_RETRIES, retryDelay: PROFILE_RETRY_DELAY_MS })
      setUser(asRecord<UserProfile>(reply?.data))
      if (user.value) await refreshSubscription()
    } catch {
      // Signed out, offline or a failed pass refresh: the caller reads the user it gets back.
    } finally {
      fetchingUser.value = false
    }
    return user.value
  }

  async function pingUser(): Promise<void> {
    await useAuthApi()('/session/ping', { method: 'POST' })
  }

  return { user, subscription, fetchingUser, isTestUser, setUser, fetchUser, refreshSubscription, pingUser }
})
