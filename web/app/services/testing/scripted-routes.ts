// Replies scripted per "METHOD /path" for the fake network: each route answers its replies in
// turn and then repeats its last one; a reply is an envelope (sent with status 200), an HTTP
// status number (an error status), 'no-reply', or a promise of one (to hold a request open).
import { byRoute, type Answer, type Sent } from './fake-network'

export type ScriptedReply = object | number | 'no-reply'

const toAnswer = (reply: ScriptedReply): Answer =>
  reply === 'no-reply' ? 'no-reply' : typeof reply === 'number' ? { status: reply, body: { statusCode: reply } } : { status: 200, body: reply }

export function scriptedRoutes(script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) {
  const table: Record<string, (sent: Sent) => Promise<Answer>> = {}
  for (const [route, replies] of Object.entries(script)) {
    let calls = 0
    table[route] = async () => toAnswer(await replies[Math.min(calls++, replies.length - 1)]!)
  }
  return byRoute(table)
}

/** A reply the test lets go of when it chooses. */
export function heldReply(reply: ScriptedReply) {
  let release: () => void = () => {}
  const promise = new Promise<ScriptedReply>((resolve) => (release = () => resolve(reply)))
  return { promise, release }
}
