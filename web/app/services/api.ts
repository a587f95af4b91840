// The eleven service clients. Each accessor call creates its client, so the base and headers are
// those of the moment it is called (the language header is refreshed on every request anyway).
import { createServiceClient, type ServiceClient } from './client'
import { isPackagedDesktop } from '../utils/desktop'

type ServiceName = keyof ReturnType<typeof useRuntimeConfig>['public']['settings']['serviceHosts']

/** A service's own host, under /v1 (the subscription service too, though its gateway path is v2). */
function hostBase(service: ServiceName): string {
  return `${useRuntimeConfig().public.settings.serviceHosts[service].replace(/\/+$/, '')}/v1`
}

const client = (gatewayPath: string, service: ServiceName) => (): ServiceClient => createServiceClient(gatewayPath, hostBase(service))

export const useMetadataApi = client('/api/v1/metadata', 'metadata')
export const usePastQuestionApi = client('/api/v1/past-question', 'pastQuestion')
export const useAuthApi = client('/api/v1/auth', 'auth')
export const useSubscriptionApi = client('/api/v2/subscription', 'subscription')
export const useTestApi = client('/api/v1/test', 'test')
export const useConsoleApi = client('/api/v1/console', 'console')
export const useAppApi = client('/api/v1/app', 'app')
export const useToolsApi = client('/api/v1/tools', 'tools')
export const useTheoryApi = client('/api/v1/theory', 'theory')
export const useNotificationApi = client('/api/v1/notification', 'notification')
export const useSupportApi = client('/api/v1/support', 'support')

/** The support service's base as plain text, for the chat's streams that open without the client. */
export function getSupportApiBase(): string {
  return isPackagedDesktop() ? hostBase('support') : '/api/v1/support'
}
