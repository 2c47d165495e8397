// For the stand-in's own tests: one server in process and calls shaped as the app sends them.
import { createMockServer } from './app.ts'

/** The address of an operation, its fields in the query: opPath('poster/getList', { type: '1' }). */
export const opPath = (op: string, fields: Record<string, string> = {}) => `/qlv/drp/mobile/${op}.json?${new URLSearchParams(fields)}`

export function standIn() {
  const server = createMockServer()
  /** Any address on the stand-in, e.g. a picture it serves. */
  const call = async (path: string, init?: RequestInit) => server.app.fetch(new Request(`http://stand-in.test${path}`, init))
  /** An operation asked for with its fields in the query; the reply's JSON. */
  const get = async (op: string, fields: Record<string, string> = {}) => (await call(opPath(op, fields))).json()
  /** An operation posted as a form; the reply's JSON. */
  const postForm = async (op: string, fields: Record<string, string>) =>
    (
      await call(`/qlv/drp/mobile/${op}.json`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).json()
  return { server, call, get, postForm }
}
