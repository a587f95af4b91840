// The desktop app's release record (the site's static /desktop-release.json) and the download
// links the install dialog offers for it.

export type DesktopPlatform = 'mac' | 'windows' | 'linux'

export interface DesktopRelease {
  version?: string
  mac?: string
  windows?: string
  linux?: { deb?: string; appImage?: string }
}

export interface InstallLink {
  platform: DesktopPlatform
  labelKey: string
  icon: string
  href: string
}

export const DESKTOP_RELEASE_PATH = '/desktop-release.json'

/** Phones and tablets (also an iPad that reports a Mac user agent) get no desktop platform. */
export function detectDesktopPlatform(userAgent: string, maxTouchPoints: number): DesktopPlatform | null {
  if (/android|iphone|ipad|ipod/i.test(userAgent)) return null
  if (/Mac/.test(userAgent)) return maxTouchPoints > 1 ? null : 'mac'
  if (/Win/.test(userAgent)) return 'windows'
  if (/Linux|X11|CrOS/.test(userAgent)) return 'linux'
  return null
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** Keeps only the members the dialog reads, each a non-empty text. */
export function parseDesktopRelease(body: unknown): DesktopRelease | null {
  const release = (body as { release?: unknown } | null)?.release
  if (typeof release !== 'object' || release === null) return null
  const r = release as Record<string, unknown>
  const linux = typeof r.linux === 'object' && r.linux !== null ? (r.linux as Record<string, unknown>) : {}
  return {
    version: text(r.version),
    mac: text(r.mac),
    windows: text(r.windows),
    linux: { deb: text(linux.deb), appImage: text(linux.appImage) },
  }
}

export function installLinks(release: DesktopRelease | null): InstallLink[] {
  if (!release) return []
  const links: (InstallLink | null)[] = [
    release.mac ? { platform: 'mac', labelKey: 'toolbar.install.mac', icon: 'i-mdi-apple', href: release.mac } : null,
    release.windows ? { platform: 'windows', labelKey: 'toolbar.install.windows', icon: 'i-mdi-microsoft-windows', href: release.windows } : null,
  ]
  const linux = release.linux?.deb ?? release.linux?.appImage
  if (linux) links.push({ platform: 'linux', labelKey: 'toolbar.install.linux', icon: 'i-mdi-penguin', href: linux })
  return links.filter((l): l is InstallLink => l !== null)
}

/** The extra AppImage link, offered only when the Linux button already points to the package. */
export function appImageLink(release: DesktopRelease | null): string | null {
  return release?.linux?.deb && release.linux.appImage ? release.linux.appImage : null
}

/** Holds the release once loaded; `load` fetches it when none is held and none is loading. */
export function useDesktopRelease() {
  const release = ref<DesktopRelease | null>(null)
  const loading = ref(false)

  async function load(): Promise<void> {
    if (release.value || loading.value) return
    loading.value = true
    try {
      const parsed = parseDesktopRelease(await fetchSitePath<unknown>(DESKTOP_RELEASE_PATH))
      if (!parsed) throw new Error('the release file has no release record')
      release.value = parsed
    } catch (error) {
      console.error('Could not read the desktop release:', error)
    } finally {
      loading.value = false
    }
  }

  return { release, loading, load }
}
