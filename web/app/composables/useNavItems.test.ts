/*
 * Puts a small set of sections through the navigation filter under several contexts and compares
 * the keys that are left, in order. The items cover the three cases: ungated, for test users only,
 * and tied to a feature.
 */
import { describe, expect, it } from 'vitest'
import { isNavItemShown, visibleNavSections, type NavContext, type NavSection } from './useNavItems'

const item = (titleKey: string, extra: object = {}) => ({ titleKey, to: `/${titleKey}`, ...extra })
const sections: NavSection[] = [
  { key: 'overview', titleKey: 'o', items: [item('dashboard'), item('friends', { testUserOnly: true }), item('fitness', { feature: 'pyq_fitness' })] },
  { key: 'study', titleKey: 's', items: [item('pyq', { feature: 'pyq' }), item('quiz', { feature: 'quiz' }), item('history')] },
  { key: 'tools', titleKey: 't', items: [item('goals'), item('tracker', { feature: 'preparation_tracker' })] },
]
const shown = (context: NavContext) => visibleNavSections(sections, context).map((s) => [s.key, s.items.map((i) => i.titleKey)])

describe('navigation gate', () => {
  // The institute goes in at index 1 after filtering. With `pyq` on, Study is `pyq`, `history`, so
  // it lands between them; without it only `history` is left, so it lands last. The test user has
  // no features yet sees every item, but no institute, which depends on `hasInstitute` alone.
  it.each<[string, NavContext, unknown]>([
    ['no features yet: only ungated items', { features: [], isTestUser: false, hasInstitute: false }, [['overview', ['dashboard']], ['study', ['history']], ['tools', ['goals']]]],
    ['a test user sees everything', { features: [], isTestUser: true, hasInstitute: false }, [['overview', ['dashboard', 'friends', 'fitness']], ['study', ['pyq', 'quiz', 'history']], ['tools', ['goals', 'tracker']]]],
    ['the institute stands second after the past questions', { features: ['pyq'], isTestUser: false, hasInstitute: true }, [['overview', ['dashboard']], ['study', ['pyq', 'nav.items.myInstitute', 'history']], ['tools', ['goals']]]],
    ['the institute stands second without them too', { features: [], isTestUser: false, hasInstitute: true }, [['overview', ['dashboard']], ['study', ['history', 'nav.items.myInstitute']], ['tools', ['goals']]]],
  ])('%s', (_name, context, expected) => {
    expect(shown(context)).toEqual(expected)
  })

  it('drops a section left empty', () => {
    // `hasInstitute` has to be false below: Study would otherwise gain the institute item and be
    // kept.
    const onlyGated: NavSection[] = [{ key: 'study', titleKey: 's', items: [item('quiz', { feature: 'quiz' })] }]
    expect(visibleNavSections(onlyGated, { features: [], isTestUser: false, hasInstitute: false })).toEqual([])
    expect(isNavItemShown(item('quiz', { feature: 'quiz' }), { features: ['quiz'], isTestUser: false, hasInstitute: false })).toBe(true)
  })
})
