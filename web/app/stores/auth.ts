// The signed-in student and the student's pass, for the life of the page.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { isSuccessReply } from '../services/envelope'
import { fetchProfile, pingSession } from '../services/session'
import { fetchSubscription, shiftSubscription } from '../services/subscription'
import { isStaffEmail } from '../utils/sign-in'

// The signed-in student and the student's pass, as the auth and subscription services return them.
export interface SubscriptionExtra {
  /** "subscription" for add-on passes */
  type: string
  subscriptionId?: string
  expireAt?: string | number
}

export interface SubscriptionRecord {
  type: string
  subscriptionId?: string
  expireAt?: string | number
  extras?: SubscriptionExtra[]
}

export interface UserProfile {
  userId?: string
  userName?: string
  displayName?: string
  email?: string
  phone?: string
  picture?: string
  subscriptionV2?: SubscriptionRecord | null
  [field: string]: unknown
}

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
    await shiftSubscription()
    const reply = await fetchSubscription()
    if (isSuccessReply(reply)) subscription.value = asRecord<SubscriptionRecord>(reply.data)
    if (subscription.value && !(isTrialPass(subscription.value) && usePaywallReason().value === 'not-in-plan')) closePaywall()
  }

  async function fetchUser(): Promise<UserProfile | null> {
    fetchingUser.value = true
    try {
      const reply = await fetchProfile()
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
    await pingSession()
  }

  return { user, subscription, fetchingUser, isTestUser, setUser, fetchUser, refreshSubscription, pingUser }
})
