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
