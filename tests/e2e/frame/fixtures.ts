// Replies for the frame's screens: a signed-in student with a pass, two exam groups, and the
// replies every screen of the default layout asks for.
import type { StubFixture } from '../../stub-api/server.mjs'

const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })
const list = (results: unknown[]) => ({ statusCode: 0, results })

/** A small coloured tile with letters, so logos render without another host. */
function logo(text: string, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${color}"/><text x="24" y="30" font-family="sans-serif" font-size="15" font-weight="700" fill="#fff" text-anchor="middle">${text}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

export const user = {
  userId: 'u1',
  userName: 'asha.verma',
  displayName: 'Asha Verma',
  email: 'asha@example.test',
  phone: '+91 98765 43210',
  subscriptionV2: { type: 'quorvex_pass', expireAt: '2027-03-31T00:00:00.000Z' },
}

export const groups = [
  { metaId: 'g1', key: 'engineering', country: 'in', title: 'Engineering' },
  { metaId: 'g2', key: 'medical', country: 'in', title: 'Medical' },
]

export const exams = {
  engineering: [
    {
      metaId: 'e1', key: 'jee-main', examGroup: 'engineering', country: 'in', title: 'JEE Main', image: logo('JM', '#2563eb'),
      badges: [{ title: 'Popular', color: '#16a34a' }], pyq: { coverage: { start: 2002, end: 2025 }, total: 12450 },
    },
    {
      metaId: 'e2', key: 'jee-advanced', examGroup: 'engineering', country: 'in', title: 'JEE Advanced', image: logo('JA', '#7c3aed'),
      badges: [{ title: 'New', color: 'db2777' }], pyq: { coverage: { start: 2007, end: 2025 }, total: 3320 },
    },
    { metaId: 'e3', key: 'bitsat', examGroup: 'engineering', country: 'in', title: 'BITSAT', image: logo('BI', '#ea580c'), pyq: { coverage: { start: 2024, end: 2024 }, total: 0 } },
  ],
  medical: [
    { metaId: 'm1', key: 'neet-ug', examGroup: 'medical', country: 'in', title: 'NEET UG', image: logo('NE', '#0d9488'), pyq: { coverage: { start: 1988, end: 2025 }, total: 9870 } },
  ],
}

export const allExams = [...exams.engineering, ...exams.medical]

export const jeeMain = { country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main', currency: 'INR' }

export function frameFixtures(features: string[] = ['pyq', 'quiz']): Record<string, StubFixture> {
  return {
    'GET /api/v1/auth/profile/me': ok(user),
    'POST /api/v2/subscription/shift': ok({}),
    'GET /api/v2/subscription/subscription': ok(user.subscriptionV2),
    'POST /api/v1/auth/session/ping': ok({}),
    'POST /api/v1/app/user/ping': ok({}),
    'POST /api/v1/app/event': ok({}),
    'POST /api/v1/notification/topic': ok({}),
    'GET /api/v1/console/student/institute': ok(),
    'GET /api/v1/app/exam/features': ok(features),
    'GET /api/v1/metadata/examGroups': list(groups),
    'GET /api/v1/metadata/exams': (req) => list(exams[req.query.examGroup as keyof typeof exams] ?? []),
    'POST /api/v1/metadata/multi/by-id': (req) => {
      const ids = ((req.body as { ids?: string[] } | undefined)?.ids ?? []).map(String)
      return ok(Object.fromEntries(allExams.filter((e) => ids.includes(e.metaId)).map((e) => [e.metaId, e])))
    },
  }
}

/** Local storage of a returning student: JEE Main chosen, three shortcuts saved, welcome seen. */
export function chosenStorage(shortcuts: string[] = ['e1', 'e2', 'e3']): Record<string, string> {
  return {
    'onboarding.welcome.done': 'true',
    'vuex.userpref': JSON.stringify(jeeMain),
    'vuex.userpref.exam_shortcuts': JSON.stringify(shortcuts),
  }
}
