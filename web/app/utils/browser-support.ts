// Windows 7, 8 and 8.1 are served only in Firefox: other browsers there no longer get the updates
// the application needs.
const OLD_WINDOWS = ['Windows NT 6.0', 'Windows NT 6.1', 'Windows NT 6.2', 'Windows NT 6.3']

export function isUnsupportedBrowser(userAgent: string): boolean {
  return OLD_WINDOWS.some((version) => userAgent.includes(version)) && !userAgent.toLowerCase().includes('firefox')
}
