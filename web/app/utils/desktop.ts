// Whether the page runs inside the desktop shell. The shell leaves its platform's user agent as it
// is, and that user agent carries the shell's marker word; nothing else tells the page.

export interface DesktopFlags {
  /** The user agent carries the marker word, in any letter case. */
  shell: boolean
  /** In the shell, and loaded from a scheme other than http: or https:. */
  packaged: boolean
}

export function detectDesktop(userAgent: string, protocol: string, marker: string): DesktopFlags {
  const word = marker.trim().toLowerCase()
  const shell = word !== '' && userAgent.toLowerCase().includes(word)
  return { shell, packaged: shell && protocol !== 'http:' && protocol !== 'https:' }
}

let flags: DesktopFlags | null = null

function desktopFlags(): DesktopFlags {
  flags ??= detectDesktop(navigator.userAgent, window.location.protocol, useRuntimeConfig().public.settings.desktopMarker)
  return flags
}

export function isDesktopShell(): boolean {
  return desktopFlags().shell
}

export function isPackagedDesktop(): boolean {
  return desktopFlags().packaged
}
