// The sample data set the demo runs against: a signed-in student with a pass and a chosen exam.
// Later screens add the replies they need here.

const ok = (data) => ({ statusCode: 0, data })
const list = (results) => ({ statusCode: 0, results })

export const sampleUser = {
  _id: 'u-demo',
  email: 'asha@quorvex.test',
  displayName: 'Asha Verma',
  username: 'asha',
  subscriptionV2: { type: 'quorvex_pass', expireAt: '2027-12-31T00:00:00.000Z' },
}

/** @type {Record<string, unknown>} */
export const sampleFixtures = {
  'GET /api/v1/auth/profile/me': ok(sampleUser),
  'POST /api/v2/subscription/shift': ok({}),
  'GET /api/v2/subscription/subscription': ok(sampleUser.subscriptionV2),
  'POST /api/v1/auth/session/ping': ok({}),
  'POST /api/v1/app/user/ping': ok({}),
  'POST /api/v1/app/event': ok({}),
  'GET /api/v1/metadata/exam-groups': list([
    { key: 'engineering', title: 'Engineering', country: 'IN' },
    { key: 'medical', title: 'Medical', country: 'IN' },
  ]),
}
