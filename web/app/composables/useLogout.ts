// Signing out from the user menu. A fresh page starts every store again without a user.
import { logoutSession } from '../services/session'

export const useLogout = () => useAsyncAction(logoutSession, { onSuccess: () => window.location.reload() })
