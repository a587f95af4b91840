// The navigation drawer's sections and items, and the rule that shows an item: no feature, a
// test user, or a feature that the chosen exam's feature list names.

export interface NavItem {
  /** message key of the label, also the image's alternative text and the list key */
  titleKey: string
  /** route path, or an absolute address for company links */
  to: string
  /** image address on the asset host */
  icon?: string
  /** named icon of the icon set */
  iconName?: string
  /** shown in place of the image when it cannot be loaded */
  fallbackIcon?: string
  feature?: string
  /** only for test users */
  testUserOnly?: boolean
  isNew?: boolean
  isUpdated?: boolean
  external?: boolean
}

export interface NavSection {
  key: 'overview' | 'study' | 'tools' | 'app' | 'company'
  titleKey: string
  tour?: string
  items: NavItem[]
}

export interface NavContext {
  features: readonly string[]
  isTestUser: boolean
  hasInstitute: boolean
}

const INSTITUTE_ITEM: NavItem = { titleKey: 'nav.items.myInstitute', to: '/institute', iconName: 'i-mdi-school-outline' }

function catalog(assetHost: string, publicSite: string): NavSection[] {
  const image = (name: string) => `${assetHost.replace(/\/$/, '')}/vesk/nav/${name}.svg`
  const site = (path: string) => `${publicSite.replace(/\/$/, '')}${path}`
  const company = (titleKey: string, path: string): NavItem => ({ titleKey, to: site(path), iconName: 'i-mdi-open-in-new', external: true })
  return [
    {
      key: 'overview',
      titleKey: 'nav.sections.overview',
      tour: 'nav-overview',
      items: [
        { titleKey: 'nav.items.dashboard', to: '/dashboard', icon: image('dashboard'), fallbackIcon: 'i-mdi-view-dashboard-outline' },
        { titleKey: 'nav.items.friends', to: '/friends', icon: image('friends'), fallbackIcon: 'i-mdi-account-group-outline', testUserOnly: true, isNew: true },
        { titleKey: 'nav.items.fitness', to: '/pyq/fitness', iconName: 'i-mdi-gauge', feature: 'pyq_fitness', isNew: true },
      ],
    },
    {
      key: 'study',
      titleKey: 'nav.sections.study',
      tour: 'nav-study',
      items: [
        { titleKey: 'nav.items.pyq', to: '/', icon: image('pyq'), fallbackIcon: 'i-mdi-book-open-page-variant-outline', feature: 'pyq' },
        { titleKey: 'nav.items.testSeries', to: '/tests/series', icon: image('test-series'), fallbackIcon: 'i-mdi-file-document-multiple-outline', feature: 'test_series', isNew: true },
        { titleKey: 'nav.items.quiz', to: '/quiz', icon: image('quiz'), fallbackIcon: 'i-mdi-lightning-bolt-outline', feature: 'quiz' },
        { titleKey: 'nav.items.ncert', to: '/books', icon: image('books'), fallbackIcon: 'i-mdi-bookshelf', feature: 'book' },
        { titleKey: 'nav.items.syllabus', to: '/syllabus', icon: image('syllabus'), fallbackIcon: 'i-mdi-format-list-checks', feature: 'syllabus' },
        { titleKey: 'nav.items.testsHistory', to: '/tests', icon: image('tests-history'), fallbackIcon: 'i-mdi-history' },
        { titleKey: 'nav.items.bookmarks', to: '/pyq/bookmark', icon: image('bookmarks'), fallbackIcon: 'i-mdi-bookmark-outline', isUpdated: true },
      ],
    },
    {
      key: 'tools',
      titleKey: 'nav.sections.tools',
      items: [
        { titleKey: 'nav.items.dailyGoals', to: '/tools/goals/daily', icon: image('daily-goals'), fallbackIcon: 'i-mdi-target' },
        {
          titleKey: 'nav.items.preparationTracker',
          to: '/tools/tracking',
          icon: image('preparation-tracker'),
          fallbackIcon: 'i-mdi-chart-timeline-variant',
          feature: 'preparation_tracker',
        },
      ],
    },
    {
      key: 'app',
      titleKey: 'nav.sections.app',
      items: [{ titleKey: 'nav.items.settings', to: '/settings', icon: image('settings'), fallbackIcon: 'i-mdi-cog-outline' }],
    },
    {
      key: 'company',
      titleKey: 'nav.sections.company',
      items: [
        company('nav.company.privacy', '/policy/privacy'),
        company('nav.company.terms', '/policy/terms'),
        company('nav.company.refund', '/policy/refund'),
        company('nav.company.contact', '/contact-us'),
      ],
    },
  ]
}

export function isNavItemShown(item: NavItem, context: NavContext): boolean {
  if (context.isTestUser) return true
  if (item.testUserOnly) return false
  return !item.feature || context.features.includes(item.feature)
}

/** The sections as the drawer shows them; Study only when it keeps at least one item. */
export function visibleNavSections(sections: NavSection[], context: NavContext): NavSection[] {
  return sections
    .map((section) => {
      const items = section.items.filter((item) => isNavItemShown(item, context))
      if (section.key === 'study' && context.hasInstitute) items.splice(Math.min(1, items.length), 0, INSTITUTE_ITEM)
      return { ...section, items }
    })
    .filter((section) => section.items.length > 0)
}

export function useNavItems(context: () => NavContext) {
  const settings = useRuntimeConfig().public.settings
  const sections = catalog(settings.assetHost, settings.publicSiteOrigin)
  return computed(() => visibleNavSections(sections, context()))
}
